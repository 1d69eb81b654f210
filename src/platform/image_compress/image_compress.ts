import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize } from './scaled_size';
import type { CompressImage, CompressOptions } from './types';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || `compressed-${Date.now()}`;
}

/**
 * One pass: the manipulator decodes the picture with its orientation applied,
 * scales it within the limits and writes it anew, without its EXIF data.
 */
async function compressOnce(source: string, target: string | null, options: CompressOptions): Promise<string> {
  const original = await ImageManipulator.manipulate(source).renderAsync();
  const size = scaledSize(original.width, original.height, options.minWidth, options.minHeight);
  // The decoded picture is scaled as it is: the file is not read and decoded a second time.
  const image = size ? await ImageManipulator.manipulate(original).resize(size).renderAsync() : original;
  const saved = await image.saveAsync({
    compress: options.quality / 100,
    format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  const destination = new File(target ?? new File(Paths.cache, fileName(source)).uri);
  if (destination.exists) destination.delete();
  await new File(saved.uri).move(destination);
  return destination.uri;
}

/** expo-image-manipulator on phones. */
export const compressImage: CompressImage = async (source, target, options) => {
  let failure: unknown = new Error('no compression was tried');
  for (let attempt = 0; attempt <= options.retries; attempt++) {
    try {
      return await compressOnce(source, target, options);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
};
