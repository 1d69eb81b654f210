import { File } from 'expo-file-system';

import { contentTypeOf } from './content_type';
import type { AppendFile } from './types';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** Phones: the platform's form data streams the file from its address. */
export const appendFile: AppendFile = async (form, field, path, name) => {
  const uri = fileUri(path);
  if (uri.startsWith('file://') && !new File(uri).exists) throw new Error(`no file at ${path}`);
  form.append(field, { uri, name, type: contentTypeOf(name) } as unknown as Blob);
};
