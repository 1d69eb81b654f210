import { MusicListEntity } from '@/model/music_list_entity';

/** The player engine's record of one song, as it publishes it. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** Cover picture address. */
  readonly album: string | null;
  readonly artist: string | null;
  readonly extras: { readonly lyric: string | null; readonly url: string | null };
  readonly playable: true;
}

/** The id the engine knows a song by. */
export function mediaIdOf(entity: MusicListEntity): string {
  return entity.id ?? '';
}

/** A new media item for `entity`. */
export function toMediaItem(entity: MusicListEntity): MediaItem {
  return {
    id: mediaIdOf(entity),
    title: entity.name ?? '',
    album: entity.image,
    artist: entity.author,
    extras: { lyric: entity.lyric, url: entity.url },
    playable: true,
  };
}

/** A new song made back from a media item. */
export function toMusicListEntity(item: MediaItem): MusicListEntity {
  const entity = new MusicListEntity();
  entity.id = item.id;
  entity.name = item.title;
  entity.author = item.artist;
  entity.url = item.extras.url;
  entity.image = item.album;
  entity.lyric = item.extras.lyric;
  return entity;
}
