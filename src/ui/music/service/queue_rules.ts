/**
 * The player engine's rules, as plain functions: where a new queue starts,
 * what a player state means for the play button, which loop mode a repeat
 * state asks for, and what a sequence event publishes.
 */
import type { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { RepeatState } from '@/notifier/repeat_button_notifier';
import type { LoopMode, PlayerState, SequenceState, SongSource } from '@/platform/audio/types';

import { type MediaItem, mediaIdOf, toMediaItem } from './media_item';

/** The queue that playing `entity` from `list` loads: the list, or the song alone when the list is empty. */
export function queueFor(list: readonly MusicListEntity[], entity: MusicListEntity): readonly MusicListEntity[] {
  return list.length === 0 ? [entity] : list;
}

/** Where that queue starts: the first song of `list` with the chosen song's id, else the first song. */
export function startIndexById(list: readonly MusicListEntity[], entity: MusicListEntity): number {
  const index = list.findIndex((song) => song.id === entity.id);
  return index < 0 ? 0 : index;
}

/** The end of the queue while playing: the engine rewinds the item and pauses. */
export const REWIND_AND_PAUSE = 'rewindAndPause';

/** What a player state means: the button state to show, or the end of the queue. */
export function playerStateAction(state: PlayerState): ButtonState | typeof REWIND_AND_PAUSE {
  const { playing, processingState } = state;
  if (processingState === 'loading' || processingState === 'buffering') return ButtonState.loading;
  if (!playing) return ButtonState.paused;
  if (processingState === 'completed') return REWIND_AND_PAUSE;
  return ButtonState.playing;
}

/** The player's loop mode for a repeat state. */
export function loopModeFor(state: RepeatState): LoopMode {
  switch (state) {
    case RepeatState.off:
      return 'off';
    case RepeatState.repeatSong:
      return 'one';
    case RepeatState.repeatPlaylist:
      return 'all';
  }
}

/** The queue as the engine publishes it. */
export interface PublishedQueue {
  readonly playlist: readonly MediaItem[];
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly shuffle: boolean;
}

/**
 * What a sequence event publishes:
 * - `song`: another song became current (with the queue);
 * - `queue`: the current song stays but a new queue came with it;
 * - null: nothing (no event, no current item, a change of loop mode, a step
 *   between neighbouring entries with the same id).
 */
export type SequenceChange =
  | { readonly kind: 'song'; readonly song: MediaItem; readonly queue: PublishedQueue }
  | { readonly kind: 'queue'; readonly queue: PublishedQueue }
  | null;

function sameSources<T>(a: readonly SongSource<T>[] | null, b: readonly SongSource<T>[]): boolean {
  return a !== null && a.length === b.length && a.every((source, i) => source === b[i]);
}

export function sequenceChange(
  event: SequenceState<MusicListEntity> | null,
  currentId: string | null,
  publishedSequence: readonly SongSource<MusicListEntity>[] | null,
): SequenceChange {
  if (!event) return null;
  const current = event.sequence[event.currentIndex];
  if (!current) return null;
  const effective = event.effectiveSequence;
  const queue: PublishedQueue = {
    playlist: effective.map((source) => toMediaItem(source.tag)),
    isFirst: effective[0] === current,
    isLast: effective[effective.length - 1] === current,
    shuffle: event.shuffleModeEnabled,
  };
  if (currentId !== null && currentId === mediaIdOf(current.tag)) {
    return sameSources(publishedSequence, event.sequence) ? null : { kind: 'queue', queue };
  }
  return { kind: 'song', song: toMediaItem(current.tag), queue };
}
