import { Directory, Paths } from 'expo-file-system';

import type { PrepareMediaFolder } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Android: a "velora" folder in the app's storage (created without waiting);
 * iOS: the documents directory itself.
 */
export const prepareMediaFolder: PrepareMediaFolder = async (platform) => {
  if (platform === 'android') {
    const folder = new Directory(Paths.document, 'velora');
    try {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    } catch {
      // The folder is made again on the next start; compressing falls back to the cache.
    }
    return withSlash(folder.uri);
  }
  if (platform === 'ios') {
    return withSlash(Paths.document.uri);
  }
  return null;
};
