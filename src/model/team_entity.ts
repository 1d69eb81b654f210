import { readInt, readObjectList, readText, textForm } from './json_reader';
import type { JsonObject } from './json';

/** A member of the user's team. */
export class TeamEntity {
  nickname: string | null = null;
  image: string | null = null;
  /** The text form of "agentMoney": a number arrives as its text, a missing key as "null". */
  agentMoney: string | null = null;
  level: number | null = null;
}

/** A JSON list of team members. */
export function $TeamEntityFromJson(json: unknown): TeamEntity[] {
  return readObjectList(json, 'team members', $TeamEntityItemFromJson);
}

export function $TeamEntityItemFromJson(json: JsonObject): TeamEntity {
  const member = new TeamEntity();
  // The member's own "id" is not kept.
  member.nickname = readText(json, 'nickname');
  member.image = readText(json, 'image');
  member.agentMoney = textForm(json, 'agentMoney');
  member.level = readInt(json, 'level');
  return member;
}
