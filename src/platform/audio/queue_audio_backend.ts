/*
 * Plays a queue through a track that holds one item at a time, and sends the resulting state out
 * on streams. Requests change the state and call the track; the track's events come back through
 * onTrackEvent, which drops those that don't fit the present processing state. A new queue, a seek
 * to another index and the end of an item meet in moveTo, which loads the item through
 * loadCurrent. Processing goes from 'idle' through 'loading' to 'ready', alternates with
 * 'buffering', and reaches 'completed' at the queue's end or 'idle' after a failure. Until a
 * non-empty queue is set, play and seek do nothing.
 */
import type { ConcatenatingAudioSource, SongSource } from './audio_source';
import { Emitter } from './stream';
import type { AudioBackend, AudioTrack, LoopMode, PlayerState, ProcessingState, SequenceState, TrackEvent } from './types';

/**
 * For loads whose promise no caller receives. Their failure still goes out on errorStream; this
 * just prevents an unhandled rejection.
 */
const ignore = () => {};

/** The item that follows `index` in a queue of `length`, or none at the end. */
export function nextIndexOf(index: number, length: number, loop: LoopMode): number | null {
  if (index + 1 < length) return index + 1;
  // Loop 'one' counts like 'off' here: from index 2 of 3, 'all' gives 0 and the other modes give
  // null. So a manual skip still leaves an item that is set to repeat.
  return loop === 'all' && length > 0 ? 0 : null;
}

/** The item before `index`, or none at the start. */
export function previousIndexOf(index: number, length: number, loop: LoopMode): number | null {
  if (index > 0) return index - 1;
  return loop === 'all' && length > 0 ? length - 1 : null;
}

/**
 * What follows the end of item `index`: the same item again (loop one, or
 * loop all over a queue of one), another item, or the end of the queue.
 */
export function afterItemEnds(index: number, length: number, loop: LoopMode): { kind: 'restart' } | { kind: 'move'; index: number } | { kind: 'end' } {
  if (loop === 'one') return { kind: 'restart' };
  const next = nextIndexOf(index, length, loop);
  if (next === null) return { kind: 'end' };
  // With 'all' and a single item, next is 0 again, and a restart spares loading the same address
  // anew.
  return next === index ? { kind: 'restart' } : { kind: 'move', index: next };
}

/**
 * A queue player over the playback of one item at a time: it keeps the
 * queue, the current index, the play request and the loop mode, and moves on
 * when an item ends. Both real backends are this over a device's track.
 */
export class QueueAudioBackend<T> implements AudioBackend<T> {
  readonly playerStateStream = new Emitter<PlayerState>();
  readonly positionStream = new Emitter<number>();
  readonly bufferedPositionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();
  readonly sequenceStateStream = new Emitter<SequenceState<T> | null>();
  readonly currentIndexStream = new Emitter<number | null>();
  readonly errorStream = new Emitter<string>();

  private queue: readonly SongSource<T>[] = [];
  /**
   * Null as long as the queue is empty, otherwise a valid position in it.
   */
  private index: number | null = null;
  /**
   * The wish to play, not whether sound is heard: it stays true while an item loads, buffers or
   * has completed.
   */
  private playing = false;
  private processing: ProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private position = 0;
  private duration: number | null = null;
  /** Counts loads, so that a late answer about an earlier one is told apart. */
  private loadCount = 0;
  /** A seek asked for while the item was still loading. */
  private seekAfterLoad: number | null = null;
  /**
   * The promise of the load under way. It is resolved on success and also when another load or
   * dispose overtakes it; it is rejected when the item fails.
   */
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private published: PlayerState | null = null;
  private released = false;

  constructor(protected readonly track: AudioTrack) {
    track.setListener((event) => this.onTrackEvent(event));
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get sequence(): readonly SongSource<T>[] {
    return this.queue;
  }

  get positionMs(): number {
    return this.position;
  }

  get isReleased(): boolean {
    return this.released;
  }

  setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex: number): Promise<void> {
    if (this.released) return Promise.resolve();
    // A copy, so sources added to the given object later don't change the queue being played.
    this.queue = [...source.children];
    this.track.unload();
    if (this.queue.length === 0) {
      this.settle();
      this.index = null;
      this.resetProgress(0);
      this.processing = 'idle';
      this.publishState();
      this.sequenceStateStream.emit(null);
      this.currentIndexStream.emit(null);
      return Promise.resolve();
    }
    // A fraction is cut off, a non-finite index becomes 0, and the rest is clamped: in a queue of
    // 3, 1.9 gives 1, 7 gives 2 and -1 gives 0.
    const start = Number.isFinite(initialIndex) ? Math.trunc(initialIndex) : 0;
    return this.moveTo(Math.min(Math.max(0, start), this.queue.length - 1), 0);
  }

  play(): void {
    // Without a queue there is nothing to play: the request is not kept.
    if (this.released || this.index === null) return;
    // Read before the flag changes, because the 'loading' case must know whether the track was
    // asked already.
    const wasPlaying = this.playing;
    if (!this.playing) {
      this.playing = true;
      this.publishState();
    }
    switch (this.processing) {
      case 'ready':
      case 'buffering':
        this.track.play();
        break;
      case 'loading':
        // Asked at once, not once loaded: a browser lets a page start sound
        // only from within the tap that asked for it.
        // (A load started while playing was asked already.)
        if (!wasPlaying && this.currentUri() !== null) this.track.play();
        break;
      case 'idle':
        // The item failed before: try it again where it stood.
        this.loadCurrent(this.position).catch(ignore);
        break;
      case 'completed':
        break;
    }
  }

  pause(): void {
    if (this.released) return;
    if (this.playing) {
      this.playing = false;
      this.publishState();
    }
    this.track.pause();
  }

  seek(positionMs: number, index?: number): void {
    if (this.released || this.index === null) return;
    // Negative and non-finite positions become 0.
    const ms = Number.isFinite(positionMs) ? Math.max(0, positionMs) : 0;
    // Naming the current index is a plain seek within the item, without a reload.
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
      this.moveTo(index, ms).catch(ignore);
      return;
    }
    switch (this.processing) {
      case 'loading':
        // The track can't be relied on to seek yet, so the target waits for 'loaded', while
        // listeners see the new position at once. A second seek replaces the first.
        this.seekAfterLoad = ms;
        this.setPosition(ms);
        break;
      case 'idle':
        // The item failed and isn't loaded. The position is remembered, and the next play() loads
        // from there.
        this.setPosition(ms);
        break;
      case 'completed':
        this.track.seek(ms);
        this.setPosition(ms);
        this.processing = 'ready';
        // The play request outlives the end of the queue, but the device has stopped, so it must
        // be asked again once it has been moved.
        if (this.playing) this.track.play();
        this.publishState();
        break;
      case 'ready':
      case 'buffering':
        this.track.seek(ms);
        this.setPosition(ms);
        break;
    }
  }

  seekToNext(): void {
    if (this.index === null) return;
    const next = nextIndexOf(this.index, this.queue.length, this.loop);
    // In a queue of one with loop 'all' the next index is the current one, which makes this a jump
    // back to the start.
    if (next !== null) this.seek(0, next);
  }

  seekToPrevious(): void {
    if (this.index === null) return;
    const previous = previousIndexOf(this.index, this.queue.length, this.loop);
    if (previous !== null) this.seek(0, previous);
  }

  setLoopMode(mode: LoopMode): void {
    if (this.released || mode === this.loop) return;
    this.loop = mode;
    // The loop mode travels in the sequence event, so that event is sent again although the queue
    // is the same.
    if (this.index !== null) this.emitSequence();
  }

  dispose(): void {
    if (this.released) return;
    // Set first, so that events the track may still send are ignored. Settling then frees whoever
    // awaits a load.
    this.released = true;
    this.track.release();
    this.settle();
    for (const stream of this.streams()) stream.clear();
  }

  /** Every stream this player sends on. */
  protected streams(): Pick<Emitter<unknown>, 'listenerCount' | 'clear'>[] {
    return [
      this.playerStateStream,
      this.positionStream,
      this.bufferedPositionStream,
      this.durationStream,
      this.sequenceStateStream,
      this.currentIndexStream,
      this.errorStream,
    ];
  }

  private moveTo(index: number, startMs: number): Promise<void> {
    // Changed before the events go out, so a listener that reads currentIndex sees the new item.
    this.index = index;
    this.emitSequence();
    this.currentIndexStream.emit(index);
    return this.loadCurrent(startMs);
  }

  private loadCurrent(startMs: number): Promise<void> {
    // Resolves the promise of the load being replaced: being overtaken is no failure.
    this.settle();
    const loadId = ++this.loadCount;
    const done = new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.seekAfterLoad = null;
    this.resetProgress(startMs);
    this.processing = 'loading';
    this.publishState();
    const uri = this.currentUri();
    if (uri === null) {
      // The track may still hold the item before this one, which must not play on under the new
      // index.
      this.track.unload();
      // Deferred so that the caller holds the promise before the failure is reported. The id check
      // drops the report if another load has begun by then.
      queueMicrotask(() => {
        if (loadId === this.loadCount && !this.released) this.fail('The song has no audio address');
      });
    } else {
      this.track.load(uri, startMs);
      // A play request carries over to the new item, which is how playback runs on from song to
      // song.
      if (this.playing) this.track.play();
    }
    return done;
  }

  private currentUri(): string | null {
    return this.index === null ? null : (this.queue[this.index]?.uri ?? null);
  }

  private onTrackEvent(event: TrackEvent): void {
    if (this.released || this.index === null) return;
    switch (event.type) {
      case 'loaded': {
        // A repeated 'loaded' finds another state and is dropped.
        if (this.processing !== 'loading') return;
        this.setDuration(event.durationMs);
        const seek = this.seekAfterLoad;
        this.seekAfterLoad = null;
        // A seek made during the load overrides the start: loaded at 0 with 30000 asked for
        // meanwhile, the item goes to 30000.
        if (seek !== null) {
          this.track.seek(seek);
          this.setPosition(seek);
        }
        // A play request was handed to the device with the load or since.
        this.processing = 'ready';
        this.publishState();
        // Settled last, so whoever awaited the load finds 'ready' already published.
        this.settle();
        return;
      }
      case 'buffering':
        // While loading, a "no longer buffering" report must not pass for 'ready', since 'loaded'
        // would then be ignored and the promise left open.
        if (this.processing !== 'ready' && this.processing !== 'buffering') return;
        this.processing = event.buffering ? 'buffering' : 'ready';
        this.publishState();
        return;
      case 'position':
        // A late report would overwrite the start position of a loading item, or move a completed
        // one away from its end.
        if (this.processing === 'loading' || this.processing === 'completed' || this.processing === 'idle') return;
        this.setPosition(event.positionMs);
        return;
      case 'buffered':
        this.bufferedPositionStream.emit(Math.max(0, event.positionMs));
        return;
      case 'duration':
        this.setDuration(event.durationMs);
        return;
      case 'ended':
        this.onItemEnded();
        return;
      case 'refused':
        this.errorStream.emit(event.message);
        // The item keeps its processing state, so a later play() can ask the track again without a
        // reload.
        if (this.playing) {
          this.playing = false;
          this.publishState();
        }
        return;
      case 'error':
        // 'idle' means the failure was handled already; a second report of it is dropped.
        if (this.processing === 'idle') return;
        this.fail(event.message);
        return;
    }
  }

  private onItemEnded(): void {
    // An end reported during a load belongs to the earlier item and would skip the new one; after
    // 'completed' it is a repeat.
    if (this.index === null || this.processing === 'completed' || this.processing === 'loading') return;
    // At index 2 of 3, 'off' gives the end, 'all' moves to 0 and 'one' restarts item 2.
    const after = afterItemEnds(this.index, this.queue.length, this.loop);
    switch (after.kind) {
      case 'restart':
        this.track.seek(0);
        this.setPosition(0);
        if (this.playing) this.track.play();
        return;
      case 'move':
        this.moveTo(after.index, 0).catch(ignore);
        return;
      case 'end':
        // The last report usually falls short of the end: with 179800 reported and a duration of
        // 180000, the position becomes 180000.
        if (this.duration !== null) this.setPosition(this.duration);
        this.processing = 'completed';
        this.publishState();
        return;
    }
  }

  /** The item could not be loaded or played: playback stops and the failure is reported. */
  private fail(message: string): void {
    this.errorStream.emit(message);
    // Taken out before the state is published, so that a load started by a state listener keeps
    // its own promise and isn't rejected below.
    const pending = this.pending;
    this.pending = null;
    this.playing = false;
    this.processing = 'idle';
    this.publishState();
    pending?.reject(new Error(message));
  }

  private settle(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve();
  }

  private publishState(): void {
    const last = this.published;
    // Listeners hear of changes only, so callers may publish after any step without checking
    // first.
    if (last && last.playing === this.playing && last.processingState === this.processing) return;
    this.published = { playing: this.playing, processingState: this.processing };
    this.playerStateStream.emit(this.published);
  }

  private emitSequence(): void {
    if (this.index === null) return;
    this.sequenceStateStream.emit({
      sequence: this.queue,
      currentIndex: this.index,
      shuffleModeEnabled: false,
      effectiveSequence: this.queue,
      loopMode: this.loop,
    });
  }

  private resetProgress(startMs: number): void {
    this.position = startMs;
    this.duration = null;
    // Sent even when the values are the same as before, so that displays drop the earlier item's
    // progress.
    this.positionStream.emit(startMs);
    this.bufferedPositionStream.emit(0);
    this.durationStream.emit(null);
  }

  private setPosition(ms: number): void {
    this.position = Math.max(0, ms);
    this.positionStream.emit(this.position);
  }

  private setDuration(ms: number | null): void {
    // Negative and non-finite values count as unknown, 0 is kept, and an unchanged duration isn't
    // sent again.
    const duration = ms !== null && Number.isFinite(ms) && ms >= 0 ? ms : null;
    if (duration === this.duration) return;
    this.duration = duration;
    this.durationStream.emit(duration);
  }
}
