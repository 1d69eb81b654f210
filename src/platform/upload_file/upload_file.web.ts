import { contentTypeOf } from './content_type';
import type { AppendFile } from './types';

/** The browser: the file's address (blob:, data: or http) is read into a blob first. */
export const appendFile: AppendFile = async (form, field, path, name) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`cannot read ${path}`);
  const blob = await answer.blob();
  form.append(field, blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) }), name);
};
