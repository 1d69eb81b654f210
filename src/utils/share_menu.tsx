import type { MusicListEntity } from '@/model/music_list_entity';

/** Opens the share sheet for a song. */
export function showShareMenu(music: MusicListEntity): void {
  void music;
}
