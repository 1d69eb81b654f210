import { readObjectList, readText, requiredList } from './json_reader';
import type { JsonObject } from './json';
import { $MusicListEntityFromJson, type MusicListEntity } from './music_list_entity';

/** A playlist sheet with its songs. */
export class SheetListEntity {
  title: string | null = null;
  content: string | null = null;
  image: string | null = null;
  music: MusicListEntity[] | null = null;
}

export function $SheetListEntityFromJson(json: JsonObject): SheetListEntity {
  const sheet = new SheetListEntity();
  // The sheet's own "id" is not kept.
  sheet.title = readText(json, 'title');
  sheet.content = readText(json, 'content');
  sheet.image = readText(json, 'image');
  sheet.music = $MusicListEntityFromJson(requiredList(json, 'music'));
  return sheet;
}

/** A JSON list of playlist sheets. */
export function $MusicSheetListEntityFromJson(json: unknown): SheetListEntity[] {
  return readObjectList(json, 'sheets', $SheetListEntityFromJson);
}
