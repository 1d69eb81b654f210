import type { ConcatenatingAudioSource } from './audio_source';
import { QueueAudioBackend } from './queue_audio_backend';
import type { AudioTrack, LoopMode, PlayerState, SequenceState, TrackEvent } from './types';

/**
 * A stand-in for the device's playback of one item: it plays nothing, notes
 * what it was asked, and reports only what a test tells it to.
 */
export class FakeAudioTrack implements AudioTrack {
  /** What the queue player asked of the device, in order ("load <uri> @<ms>", "play", "seek <ms>", ...). */
  readonly calls: string[] = [];
  loadedUri: string | null = null;
  /** Whether the device would be making sound now. */
  sounding = false;
  released = false;
  private listener: (event: TrackEvent) => void = () => {};

  setListener(listener: (event: TrackEvent) => void): void {
    this.listener = listener;
  }

  load(uri: string, startMs: number): void {
    this.calls.push(`load ${uri} @${startMs}`);
    this.loadedUri = uri;
    this.sounding = false;
  }

  unload(): void {
    this.calls.push('unload');
    this.loadedUri = null;
    this.sounding = false;
  }

  play(): void {
    this.calls.push('play');
    this.sounding = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.sounding = false;
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.sounding = false;
  }

  /** Reports `event` as the device would. */
  emit(event: TrackEvent): void {
    this.listener(event);
  }
}

function defaultLabel(tag: unknown): string {
  if (tag !== null && typeof tag === 'object' && 'id' in tag) return String((tag as { id: unknown }).id);
  return String(tag);
}

/**
 * The audio player for tests: the same queue player as on phones and in the
 * browser, over a fake device that a test drives event by event. It notes
 * every request it gets ("load 1,2,3 @1", "play", "seek 0 @2", "next", "loop all", ...).
 */
export class FakeAudioBackend<T = unknown> extends QueueAudioBackend<T> {
  readonly requests: string[] = [];

  constructor(private readonly label: (tag: T) => string = defaultLabel) {
    super(new FakeAudioTrack());
  }

  get device(): FakeAudioTrack {
    return this.track as FakeAudioTrack;
  }

  override setAudioSource(source: ConcatenatingAudioSource<T>, initialIndex: number): Promise<void> {
    this.requests.push(`load ${source.children.map((child) => this.label(child.tag)).join(',')} @${initialIndex}`);
    return super.setAudioSource(source, initialIndex);
  }

  override play(): void {
    this.requests.push('play');
    super.play();
  }

  override pause(): void {
    this.requests.push('pause');
    super.pause();
  }

  override seek(positionMs: number, index?: number): void {
    this.requests.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    super.seek(positionMs, index);
  }

  override seekToNext(): void {
    this.requests.push('next');
    super.seekToNext();
  }

  override seekToPrevious(): void {
    this.requests.push('previous');
    super.seekToPrevious();
  }

  override setLoopMode(mode: LoopMode): void {
    this.requests.push(`loop ${mode}`);
    super.setLoopMode(mode);
  }

  override dispose(): void {
    this.requests.push('dispose');
    super.dispose();
  }

  /** The current item has loaded; its duration is `durationMs` (none: not known yet). */
  finishLoad(durationMs: number | null = 180_000): void {
    this.device.emit({ type: 'loaded', durationMs });
  }

  /** The device has played up to `positionMs`. */
  advance(positionMs: number): void {
    this.device.emit({ type: 'position', positionMs });
  }

  bufferTo(positionMs: number): void {
    this.device.emit({ type: 'buffered', positionMs });
  }

  knowDuration(durationMs: number | null): void {
    this.device.emit({ type: 'duration', durationMs });
  }

  stall(buffering = true): void {
    this.device.emit({ type: 'buffering', buffering });
  }

  /** The current item has played to its end. */
  finishItem(): void {
    this.device.emit({ type: 'ended' });
  }

  failItem(message = 'The audio could not be decoded'): void {
    this.device.emit({ type: 'error', message });
  }

  refusePlay(message = 'Playback needs a tap first'): void {
    this.device.emit({ type: 'refused', message });
  }

  /** Sends a raw player-state event, for cases no device would produce by itself. */
  sendPlayerState(state: PlayerState): void {
    this.playerStateStream.emit(state);
  }

  /** Sends a raw sequence event, for cases no device would produce by itself. */
  sendSequenceState(state: SequenceState<T> | null): void {
    this.sequenceStateStream.emit(state);
  }

  /** How many listeners each stream has (a second subscription shows here). */
  listenerCounts(): number[] {
    return this.streams().map((stream) => stream.listenerCount);
  }
}
