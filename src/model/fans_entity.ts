/*
 * Turns a JSON list of members into rows, with the list function handing the item function to
 * readObjectList and the typed readers fetching the fields.
 */
import { readBool, readInt, readObjectList, readText } from './json_reader';
import type { JsonObject } from './json';

/** A row of the fans, new-fans or follows lists. */
export class FansEntityEntity {
  /** The member's id. */
  id: number | null = null;
  nickname: string | null = null;
  image: string | null = null;
  introduction: string | null = null;
  isFollow: boolean | null = null;
}

/** A JSON list of members. */
export function $FansEntityEntityFromJson(json: unknown): FansEntityEntity[] {
  return readObjectList(json, 'members', $FansEntityEntityItemFromJson);
}

export function $FansEntityEntityItemFromJson(json: JsonObject): FansEntityEntity {
  const fan = new FansEntityEntity();
  fan.id = readInt(json, 'id');
  fan.nickname = readText(json, 'nickname');
  fan.image = readText(json, 'image');
  fan.introduction = readText(json, 'introduction');
  // When the reader yields null, false is stored, so a row filled here holds a real boolean
  // although the field starts as null.
  fan.isFollow = readBool(json, 'isFollow') ?? false;
  return fan;
}
