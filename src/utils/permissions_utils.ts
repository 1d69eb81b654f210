import { Log, LogType } from '@/http/log';
import { permissions } from '@/platform/permissions/permissions';
import type { AppPermission, PermissionStatus } from '@/platform/permissions/types';

import { BaseData } from './base_data';
import { ToastUtils } from './toast_utils';

type Callback = () => void;

/** How long the hint shows before the settings page opens. */
export const SETTINGS_DELAY_MS = 1000;

/** Access to what the member chose counts: "some photos only" lets the album show those. */
function allowed(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

/** The photo-library permission the album asks for, with the hint and the way to the system settings. */
export class PermissionsUtils {
  private constructor() {}

  /**
   * Requests storage and photos together and calls the one callback that
   * matches the platform and the answer; a refusal also shows the hint and
   * opens the settings.
   */
  static async getPhotoPermissions(
    androidGranted: Callback,
    androidRefused: Callback,
    iosGranted: Callback,
    iosRefused: Callback,
  ): Promise<void> {
    await PermissionsUtils.requestList(['storage', 'photos'], (statuses) => {
      switch (BaseData.platform) {
        case 'android':
          if (allowed(statuses.get('storage')) && allowed(statuses.get('photos'))) {
            androidGranted();
          } else {
            androidRefused();
            PermissionsUtils.gotoPhoneSetting('请存储权限');
          }
          return;
        case 'ios':
          if (allowed(statuses.get('photos'))) {
            iosGranted();
          } else {
            iosRefused();
            PermissionsUtils.gotoPhoneSetting('请打开相册权限');
          }
          return;
        default:
          return;
      }
    });
  }

  /** Asks for all of `list` in one request and hands the statuses to `callback` (a failed request counts as refused). */
  static async requestList(
    list: readonly AppPermission[],
    callback: (statuses: Map<AppPermission, PermissionStatus>) => void,
  ): Promise<void> {
    let statuses: Map<AppPermission, PermissionStatus>;
    try {
      statuses = await permissions.request(list);
    } catch (error) {
      Log.string(`permission request failed: ${error instanceof Error ? error.message : String(error)}`, LogType.E);
      statuses = new Map(list.map((permission) => [permission, 'denied' as const]));
    }
    callback(statuses);
  }

  /** Shows the hint in the centre, then one second later opens the system's settings page of this app. */
  static gotoPhoneSetting(hint: string): void {
    ToastUtils.showCenter(hint);
    setTimeout(() => {
      permissions.openAppSettings().catch((error: unknown) => Log.string(`open settings failed: ${String(error)}`, LogType.E));
    }, SETTINGS_DELAY_MS);
  }
}
