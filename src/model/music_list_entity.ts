import { readObjectList, readText, textForm } from './json_reader';
import type { JsonObject } from './json';

/** One song. */
export class MusicListEntity {
  id: string | null = null;
  name: string | null = null;
  author: string | null = null;
  /** Audio address. */
  url: string | null = null;
  /** Cover picture address. */
  image: string | null = null;
  /** Only set when the player turns its current item back into a song. */
  lyric: string | null = null;
}

/** Copies a song's fields from its JSON object into `entity`. */
export function readMusicFields<T extends MusicListEntity>(entity: T, json: JsonObject): T {
  entity.id = textForm(json, 'id');
  const name = readText(json, 'name');
  if (name !== null) entity.name = name;
  const author = readText(json, 'author');
  if (author !== null) entity.author = author;
  const url = readText(json, 'url');
  if (url !== null) entity.url = url;
  const image = readText(json, 'image');
  if (image !== null) entity.image = image;
  return entity;
}

/** A JSON list of songs. */
export function $MusicListEntityFromJson(json: unknown): MusicListEntity[] {
  return readObjectList(json, 'songs', (item) => readMusicFields(new MusicListEntity(), item));
}
