import { $MusicListEntityFromJson } from '@/model/music_list_entity';

import type { MusicManager } from './music_manager';

/** The query flag that asks the web build for the hook. */
const FLAG = 'audioTestHook';

/** What the hook reports of the engine, as plain data. */
export interface AudioHookState {
  ready: boolean;
  current: string | null;
  title: string | null;
  playlist: string[];
  button: string;
  repeat: string;
  positionMs: number;
  bufferedMs: number;
  totalMs: number;
  isFirst: boolean;
  isLast: boolean;
  lyric: string;
}

/**
 * Browser tests drive the engine over the real audio element through
 * `window.__veloraAudio`, present only when the page is opened with
 * "?audioTestHook". Songs are handed over as the API writes them.
 */
export function installAudioTestHook(lookup: () => MusicManager): void {
  if (typeof window === 'undefined' || !new URLSearchParams(window.location.search).has(FLAG)) return;
  const manager = () => lookup();
  const hook = {
    playAllList: (songs: unknown) => void manager().playAllList($MusicListEntityFromJson(songs)),
    playAndReplaceList: (songs: unknown, song: unknown) => {
      const [entity] = $MusicListEntityFromJson([song]);
      manager().playAndReplaceList($MusicListEntityFromJson(songs), entity);
    },
    play: () => manager().play(),
    pause: () => manager().pause(),
    seek: (ms: number) => manager().seek(ms),
    next: () => manager().next(),
    previous: () => manager().previous(),
    repeat: () => manager().repeat(),
    playIndex: (index: number) => manager().playIndex(index),
    state: (): AudioHookState => {
      const m = manager();
      const progress = m.progressNotifier.value;
      return {
        ready: m.player !== null,
        current: m.currentSongNotifier.value?.id ?? null,
        title: m.currentSongNotifier.value?.title ?? null,
        playlist: m.playlistNotifier.value.map((item) => item.id),
        button: m.playButtonNotifier.value,
        repeat: m.repeatButtonNotifier.value,
        positionMs: progress.current,
        bufferedMs: progress.buffered,
        totalMs: progress.total,
        isFirst: m.isFirstSongNotifier.value,
        isLast: m.isLastSongNotifier.value,
        lyric: m.lyricNotifier.value,
      };
    },
  };
  (window as unknown as { __veloraAudio: typeof hook }).__veloraAudio = hook;
}
