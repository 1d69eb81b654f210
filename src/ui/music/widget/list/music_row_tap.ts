import type { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { RouterTool } from '@/router/router_tool';
import { mediaIdOf } from '@/ui/music/service/media_item';
import type { MusicManager } from '@/ui/music/service/music_manager';

/** Whether `entity` is the engine's current song. */
export function isCurrentSong(manager: MusicManager, entity: MusicListEntity): boolean {
  const current = manager.currentSongNotifier.value;
  return current !== null && current.id === mediaIdOf(entity);
}

export interface MusicRowTapOptions {
  list?: readonly MusicListEntity[] | null;
  onTap?: (entity: MusicListEntity) => void;
  jump: boolean;
}

/** Opens the player screen ("/musicPage") for a song: a row's entity or the engine's current item. */
export function openMusicPage(song: { readonly id: string | null }): void {
  void RouterTool.push('/musicPage', { id: song.id });
}

/**
 * A tap on a song row: the current song playing goes on untouched, the
 * current song paused resumes, any other song (or the current one while it
 * loads) plays through `onTap` or in `list`. Then the player screen opens
 * when `jump` is set.
 */
export function tapMusicRow(manager: MusicManager, entity: MusicListEntity, { list, onTap, jump }: MusicRowTapOptions): void {
  const isCurrent = isCurrentSong(manager, entity);
  const state = manager.playButtonNotifier.value;
  if (isCurrent && state === ButtonState.playing) {
    // Playing already: nothing to do but show it.
  } else if (isCurrent && state === ButtonState.paused) {
    manager.play();
  } else if (onTap) {
    onTap(entity);
  } else {
    manager.playAndReplaceList(list ?? [], entity);
  }
  if (jump) openMusicPage(entity);
}
