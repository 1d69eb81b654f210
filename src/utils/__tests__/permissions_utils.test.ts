/*
 * Checks how the photo permission is asked for and what follows a refusal, then how Android API
 * levels map to permissions and statuses. The system dialog is a mock whose answer is queued per
 * test; the outcome is read from the callback that ran, the current toast and the calls to the
 * settings page. Platform, toast and mock calls are shared between tests, so the hooks put them
 * back around each one.
 */
import {
  androidRequestList,
  androidStatus,
  READ_EXTERNAL_STORAGE as STORAGE,
  READ_MEDIA_IMAGES as IMAGES,
  READ_MEDIA_VIDEO as VIDEO,
  READ_MEDIA_VISUAL_USER_SELECTED as SELECTED,
  type AndroidResult,
} from '@/platform/permissions/android_permissions';
import { permissions } from '@/platform/permissions/permissions';
import type { AppPermission, PermissionStatus } from '@/platform/permissions/types';
import { BaseData } from '@/utils/base_data';
import { PermissionsUtils } from '@/utils/permissions_utils';
import { currentToast, dismissToast } from '@/utils/toast_utils';

// The system's permission dialog and settings page.
jest.mock('@/platform/permissions/permissions', () => ({
  permissions: { request: jest.fn(), openAppSettings: jest.fn(async () => undefined) },
}));

const request = jest.mocked(permissions.request);
const openAppSettings = jest.mocked(permissions.openAppSettings);

type Outcome = 'androidGranted' | 'androidRefused' | 'iosGranted' | 'iosRefused';

/**
 * Queues one answer of the dialog, runs the request and returns the names of the callbacks that
 * ran, in order. An empty array means none ran, and a callback run twice would show up twice.
 */
async function ask(platform: string, storage: PermissionStatus, photos: PermissionStatus): Promise<Outcome[]> {
  BaseData.platform = platform;
  request.mockResolvedValueOnce(new Map<AppPermission, PermissionStatus>([
    ['storage', storage],
    ['photos', photos],
  ]));
  const called: Outcome[] = [];
  await PermissionsUtils.getPhotoPermissions(
    () => called.push('androidGranted'),
    () => called.push('androidRefused'),
    () => called.push('iosGranted'),
    () => called.push('iosRefused'),
  );
  return called;
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops an answer that was queued but not used, which would otherwise leak into
  // the next test. openAppSettings is merely cleared, because it must keep its async
  // implementation.
  request.mockReset();
  openAppSettings.mockClear();
  dismissToast();
});
afterEach(() => {
  jest.useRealTimers();
  BaseData.platform = 'ios';
});

describe('the photo permission', () => {
  // Android needs both answers to be favourable and shows the storage hint even when photos alone
  // were refused. iOS goes by photos alone. "limited" counts as granted on both.
  it.each<[string, string, PermissionStatus, PermissionStatus, Outcome, string | null]>([
    ['Android with both granted', 'android', 'granted', 'granted', 'androidGranted', null],
    ['Android with storage granted and photos refused', 'android', 'granted', 'denied', 'androidRefused', '请存储权限'],
    ['Android with storage refused for good', 'android', 'permanentlyDenied', 'granted', 'androidRefused', '请存储权限'],
    ['Android with some photos chosen', 'android', 'limited', 'limited', 'androidGranted', null],
    ['iOS with photos granted, storage not looked at', 'ios', 'denied', 'granted', 'iosGranted', null],
    ['iOS with photos refused', 'ios', 'granted', 'denied', 'iosRefused', '请打开相册权限'],
    ['iOS with some photos chosen', 'ios', 'granted', 'limited', 'iosGranted', null],
  ])('%s', async (_what, platform, storage, photos, outcome, hint) => {
    expect(await ask(platform, storage, photos)).toEqual([outcome]);
    // Both permissions are requested on iOS too, although the storage answer has no effect there.
    expect(request).toHaveBeenCalledWith(['storage', 'photos']);
    if (hint === null) {
      expect(currentToast.value).toBeNull();
      jest.advanceTimersByTime(5000);
      expect(openAppSettings).not.toHaveBeenCalled();
    } else {
      expect(currentToast.value).toMatchObject({ text: hint, position: 'center' });
      // The hint stays for a full second before the settings page opens: nothing at 999 ms, one
      // call at 1000 ms.
      jest.advanceTimersByTime(999);
      expect(openAppSettings).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(openAppSettings).toHaveBeenCalledTimes(1);
    }
  });

  it('does nothing on another system', async () => {
    expect(await ask('web', 'denied', 'denied')).toEqual([]);
    jest.advanceTimersByTime(5000);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('counts a request the system could not make as refused', async () => {
    BaseData.platform = 'android';
    // The rejection must not escape getPhotoPermissions: the awaited call still resolves, and the
    // refused callback runs with the usual hint.
    request.mockRejectedValueOnce(new Error('activity gone'));
    const called: string[] = [];
    await PermissionsUtils.getPhotoPermissions(
      () => called.push('granted'),
      () => called.push('refused'),
      () => called.push('ios'),
      () => called.push('ios'),
    );
    expect(called).toEqual(['refused']);
    expect(currentToast.value).toMatchObject({ text: '请存储权限' });
  });
});

describe('the permissions each Android version has', () => {
  // Up to API 32 both app permissions fall on the same system permission, which is listed once.
  // API 33 splits it into images and video, and 34 adds the user's own selection.
  it.each([
    [29, [STORAGE]],
    [32, [STORAGE]],
    [33, [IMAGES, VIDEO]],
    [34, [IMAGES, VIDEO, SELECTED]],
  ])('API %i asks for %j', (api, expected) => {
    expect(androidRequestList(api, ['storage', 'photos'])).toEqual(expected);
  });

  const answers = (entries: [string, AndroidResult][]) => Object.fromEntries(entries);
  // From API 33 storage needs images and video together, while photos look at images: with images
  // granted and video denied, storage is denied and photos are granted. On 34 a granted selection
  // turns refused photos into "limited", and a single never_ask_again makes storage
  // permanentlyDenied.
  it.each<[number, AppPermission, Record<string, AndroidResult>, PermissionStatus]>([
    [32, 'storage', answers([[STORAGE, 'granted']]), 'granted'],
    [32, 'photos', answers([[STORAGE, 'never_ask_again']]), 'permanentlyDenied'],
    [33, 'storage', answers([[IMAGES, 'granted'], [VIDEO, 'denied']]), 'denied'],
    [33, 'photos', answers([[IMAGES, 'granted'], [VIDEO, 'denied']]), 'granted'],
    [33, 'storage', answers([[IMAGES, 'granted'], [VIDEO, 'granted']]), 'granted'],
    [34, 'photos', answers([[IMAGES, 'denied'], [VIDEO, 'denied'], [SELECTED, 'granted']]), 'limited'],
    [34, 'storage', answers([[IMAGES, 'denied'], [VIDEO, 'never_ask_again'], [SELECTED, 'denied']]), 'permanentlyDenied'],
  ])('API %i: %s from %j is %s', (api, permission, results, status) => {
    expect(androidStatus(api, permission, results)).toBe(status);
  });
});
