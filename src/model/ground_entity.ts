import { readInt, readObjectList, readText, requiredList, requiredObject, textForm } from './json_reader';
import type { JsonObject } from './json';
import { MusicListEntity } from './music_list_entity';

/** One square post, with its author and its attachments. */
export class GroundEntity {
  id: string | null = null;
  /** The post's text. */
  content: string | null = null;
  /** "picture", "music", "video" or "content". */
  groundType: string | null = null;
  createTime: string | null = null;
  /** Likes. */
  praiseNum: number | null = null;
  /** Comments. */
  replyNum: number | null = null;
  urlList: GroundUrlList[] = [];
  user: GroundUser | null = null;
}

/** One attachment of a post: a picture, the video or the song. */
export class GroundUrlList {
  id: string | null = null;
  /** The file's address (for a song, its audio address). */
  url: string | null = null;
  musicName: string | null = null;
  musicAuthor: string | null = null;
  musicImage: string | null = null;
}

/** The author of a post. */
export class GroundUser {
  id: string | null = null;
  nickname: string | null = null;
  /** Avatar address. */
  image: string | null = null;
}

/** A JSON list of posts. */
export function $GroundEntityFromJson(json: unknown): GroundEntity[] {
  return readObjectList(json, 'posts', $GroundEntityItemFromJson);
}

/** One post object. */
export function $GroundEntityItemFromJson(json: JsonObject): GroundEntity {
  const post = new GroundEntity();
  post.id = textForm(json, 'id');
  post.content = readText(json, 'content');
  post.groundType = readText(json, 'groundType');
  post.createTime = readText(json, 'createTime');
  post.praiseNum = readInt(json, 'praiseNum');
  post.replyNum = readInt(json, 'replyNum');
  post.urlList = readObjectList(requiredList(json, 'urlList'), '"urlList"', $GroundUrlListFromJson);
  post.user = $GroundUserFromJson(requiredObject(json, 'user'));
  return post;
}

export function $GroundUrlListFromJson(json: JsonObject): GroundUrlList {
  const attachment = new GroundUrlList();
  attachment.id = textForm(json, 'id');
  attachment.url = readText(json, 'url');
  readInt(json, 'musicId');
  attachment.musicName = readText(json, 'musicName');
  attachment.musicAuthor = readText(json, 'musicAuthor');
  attachment.musicImage = readText(json, 'musicImage');
  return attachment;
}

export function $GroundUserFromJson(json: JsonObject): GroundUser {
  const user = new GroundUser();
  user.id = textForm(json, 'id');
  user.nickname = readText(json, 'nickname');
  user.image = readText(json, 'image');
  return user;
}

/** The song of a music post, as a song the player can take. Its id is the attachment's "id". */
export function groundUrlListToMusicListEntity(attachment: GroundUrlList): MusicListEntity {
  const music = new MusicListEntity();
  music.id = attachment.id;
  music.url = attachment.url;
  music.name = attachment.musicName;
  music.image = attachment.musicImage;
  music.author = attachment.musicAuthor;
  return music;
}
