/*
 * Asks the phone for the album's permissions and turns its answers into one status for each name
 * in the list. Android gets a single batched request, whose raw results are then read once per
 * name; other platforms take the photo library path.
 */
import * as MediaLibrary from 'expo-media-library';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { androidRequestList, androidStatus, type AndroidResult } from './android_permissions';
import type { AppPermission, PermissionStatus, Permissions } from './types';

async function requestAndroid(list: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
  const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  const results = (await PermissionsAndroid.requestMultiple(androidRequestList(apiLevel, list) as Permission[])) as Record<
    string,
    AndroidResult | undefined
  >;
  // On API level 34, 'photos' with only the user-selected permission granted comes out as
  // 'limited'.
  return new Map(list.map((permission) => [permission, androidStatus(apiLevel, permission, results)]));
}

/** iOS has no storage permission; the photo library's answer covers photos. */
async function requestIos(list: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
  const answer = await MediaLibrary.requestPermissionsAsync(false);
  // A grant that carries no accessPrivileges counts as full access. 'limited' is tested before
  // canAskAgain, so a partial choice is not reported as a refusal.
  const photos: PermissionStatus =
    answer.accessPrivileges === 'all' || (answer.granted && answer.accessPrivileges === undefined)
      ? 'granted'
      : answer.accessPrivileges === 'limited'
        ? 'limited'
        : answer.canAskAgain
          ? 'denied'
          : 'permanentlyDenied';
  // 'storage' is 'granted' here whatever was answered; only 'photos' can carry a refusal.
  return new Map(list.map((permission) => [permission, permission === 'photos' ? photos : 'granted']));
}

export const permissions: Permissions = {
  request: (list) => (Platform.OS === 'android' ? requestAndroid(list) : requestIos(list)),
  openAppSettings: () => Linking.openSettings(),
};
