/**
 * The audio player the player engine drives: a queue of songs played one
 * after the other, with a start index, play and pause, seeking within an item
 * or to another item, next and previous, a loop mode, and streams of what it
 * does. Positions and durations are in milliseconds.
 *
 * Implementations: `audio_backend.ts` (expo-audio, phones),
 * `audio_backend.web.ts` (an HTML audio element) and `fake_audio_backend.ts`
 * (tests drive it event by event).
 */
import type { ConcatenatingAudioSource, SongSource } from './audio_source';

export type { ConcatenatingAudioSource, SongSource };

/** Where the player stands with the present item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * The playing flag is what was asked for (play or pause): it stays true at the
 * end of the queue, where the processing state becomes `completed`.
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type LoopMode = 'off' | 'one' | 'all';

/** The queue and the current item. Sent again after any change of queue, item, shuffle or loop mode. */
export interface SequenceState<T> {
  readonly sequence: readonly SongSource<T>[];
  readonly currentIndex: number;
  readonly shuffleModeEnabled: boolean;
  /** The queue in play order (the queue itself: shuffle is never on). */
  readonly effectiveSequence: readonly SongSource<T>[];
  readonly loopMode: LoopMode;
}

export type Unsubscribe = () => void;

export interface Stream<E> {
  listen(listener: (event: E) => void): Unsubscribe;
}

export interface AudioBackend<T> {
  /**
   * Replaces the queue and loads its item `initialIndex` at position zero.
   * Settles when that load completes (rejects when it fails; resolves when a
   * later load takes its place). A play request made meanwhile applies to it.
   */
  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex: number): Promise<void>;
  play(): void;
  pause(): void;
  /** A position in the current item or, with `index`, in that queue item. */
  seek(positionMs: number, index?: number): void;
  seekToNext(): void;
  seekToPrevious(): void;
  setLoopMode(mode: LoopMode): void;
  /** Releases the player; it does nothing afterwards. */
  dispose(): void;

  readonly playerStateStream: Stream<PlayerState>;
  readonly positionStream: Stream<number>;
  readonly bufferedPositionStream: Stream<number>;
  /** Null until the duration of the current item is known. */
  readonly durationStream: Stream<number | null>;
  /** Null while there is no queue. */
  readonly sequenceStateStream: Stream<SequenceState<T> | null>;
  readonly currentIndexStream: Stream<number | null>;
  /** Failures to load or play an item, as text for the log. */
  readonly errorStream: Stream<string>;
}

/** What one item's playback reports to the queue player built on it. */
export type TrackEvent =
  | { type: 'loaded'; durationMs: number | null }
  | { type: 'buffering'; buffering: boolean }
  | { type: 'position'; positionMs: number }
  | { type: 'buffered'; positionMs: number }
  | { type: 'duration'; durationMs: number | null }
  | { type: 'ended' }
  /** The platform would not start playback (an autoplay rule, say). */
  | { type: 'refused'; message: string }
  | { type: 'error'; message: string };

/**
 * The playback of one item at a time on a device facility; the queue player
 * (`queue_audio_backend.ts`) adds the queue and loop rules on top of it.
 */
export interface AudioTrack {
  setListener(listener: (event: TrackEvent) => void): void;
  /** Drops what is loaded and loads `uri` at `startMs`; answers 'loaded' or 'error'. */
  load(uri: string, startMs: number): void;
  /** Stops and drops what is loaded; no further events come from it. */
  unload(): void;
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  release(): void;
}
