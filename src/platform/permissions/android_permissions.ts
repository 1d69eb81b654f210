import type { AppPermission, PermissionStatus } from './types';

/** Android's names of the permissions involved. */
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES';
export const READ_MEDIA_VIDEO = 'android.permission.READ_MEDIA_VIDEO';
export const READ_MEDIA_VISUAL_USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED';

/** What Android answers for one permission. */
export type AndroidResult = 'granted' | 'denied' | 'never_ask_again';

/**
 * The system permissions behind each of ours on an Android version (API
 * level). Up to Android 12 the photos and videos are read with the storage
 * permission; from Android 13 on that permission no longer reaches them and
 * the media permissions do; Android 14 adds the choice of some photos only.
 */
export function androidPermissionsFor(apiLevel: number, permission: AppPermission): string[] {
  if (apiLevel < 33) return [READ_EXTERNAL_STORAGE];
  const media = permission === 'storage' ? [READ_MEDIA_IMAGES, READ_MEDIA_VIDEO] : [READ_MEDIA_IMAGES];
  return apiLevel >= 34 ? [...media, READ_MEDIA_VISUAL_USER_SELECTED] : media;
}

/** Every system permission to ask for in the one request, each once, in order. */
export function androidRequestList(apiLevel: number, list: readonly AppPermission[]): string[] {
  return [...new Set(list.flatMap((permission) => androidPermissionsFor(apiLevel, permission)))];
}

/** Our status of a permission from Android's answers. */
export function androidStatus(apiLevel: number, permission: AppPermission, results: Record<string, AndroidResult | undefined>): PermissionStatus {
  const wanted = androidPermissionsFor(apiLevel, permission).filter((name) => name !== READ_MEDIA_VISUAL_USER_SELECTED);
  if (wanted.every((name) => results[name] === 'granted')) return 'granted';
  if (apiLevel >= 34 && results[READ_MEDIA_VISUAL_USER_SELECTED] === 'granted') return 'limited';
  return wanted.some((name) => results[name] === 'never_ask_again') ? 'permanentlyDenied' : 'denied';
}
