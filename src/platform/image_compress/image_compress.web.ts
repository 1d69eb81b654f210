import type { CompressImage } from './types';

/** The browser has no media folder: the chosen file is sent as it is. */
export const compressImage: CompressImage = async (source) => {
  if (!source) throw new Error('no file to send');
  return source;
};
