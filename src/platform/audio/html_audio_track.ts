/*
 * Plays one address at a time on an audio element and translates the element's DOM events into
 * track events for a single listener. load creates the element on first use, points it at the
 * address and raises the loading flag, which onLoadedMetadata lowers when it reports 'loaded'.
 * Events pass through emit, which stays silent while the element has no address or after release.
 */
import type { AudioTrack, TrackEvent } from './types';

type Listener = (event: TrackEvent) => void;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio',
  3: 'The audio could not be decoded',
  4: 'The audio address or format is not supported',
};

function seconds(ms: number): number {
  return ms / 1000;
}

/**
 * The element's duration is NaN before the metadata is known and infinite for an endless stream;
 * both give null, while 0 stays 0.
 */
function millis(value: number): number | null {
  return Number.isFinite(value) && value >= 0 ? Math.round(value * 1000) : null;
}

/**
 * One item's playback on the browser's audio element. One element serves
 * every item: reusing it keeps the page's permission to play sound.
 */
export class HtmlAudioTrack implements AudioTrack {
  private element: HTMLAudioElement | null = null;
  private listener: Listener = () => {};
  private loading = false;
  private startMs = 0;
  private released = false;
  /**
   * Kept in a field because removeEventListener needs the very function objects that were added.
   */
  private readonly handlers: [string, () => void][] = [
    ['loadedmetadata', () => this.onLoadedMetadata()],
    ['durationchange', () => this.emitDuration()],
    ['timeupdate', () => this.emit({ type: 'position', positionMs: this.positionMs() })],
    ['progress', () => this.emitBuffered()],
    ['waiting', () => this.emit({ type: 'buffering', buffering: true })],
    ['playing', () => this.emit({ type: 'buffering', buffering: false })],
    ['canplay', () => this.emit({ type: 'buffering', buffering: false })],
    ['ended', () => this.emit({ type: 'ended' })],
    ['error', () => this.onError()],
  ];

  setListener(listener: Listener): void {
    this.listener = listener;
  }

  load(uri: string, startMs: number): void {
    if (this.released) return;
    const element = this.audio();
    // Raised before the element starts on the new address, so duration changes during the load are
    // held back until 'loaded' has brought the first duration.
    this.loading = true;
    this.startMs = startMs;
    element.pause();
    element.src = uri;
    element.load();
  }

  unload(): void {
    const element = this.element;
    this.loading = false;
    if (!element) return;
    element.pause();
    // Without its src attribute, load() makes the element let go of the old audio. An element that
    // has no address is left alone.
    if (element.getAttribute('src') !== null) {
      element.removeAttribute('src');
      element.load();
    }
  }

  play(): void {
    const element = this.element;
    if (!element || this.released) return;
    const started = element.play();
    started?.catch((error: unknown) => {
      // The rejection's name tells the cases apart. When element.error is set, the element's own
      // 'error' event reports the failure, and a second report from here would double it.
      const name = error instanceof Error ? error.name : '';
      // A pause or a new load before playback started: nothing went wrong.
      if (name === 'AbortError' || element.error) return;
      const message = error instanceof Error ? error.message : String(error);
      // NotAllowedError is the browser declining to start sound without a user's action. The item
      // itself is fine, so it goes out as 'refused' and not as 'error'.
      this.emit(name === 'NotAllowedError' ? { type: 'refused', message } : { type: 'error', message });
    });
  }

  pause(): void {
    this.element?.pause();
  }

  seek(positionMs: number): void {
    if (!this.element) return;
    this.element.currentTime = seconds(positionMs);
  }

  release(): void {
    this.unload();
    this.released = true;
    const element = this.element;
    if (element) for (const [name, handler] of this.handlers) element.removeEventListener(name, handler);
    this.element = null;
    this.listener = () => {};
  }

  private audio(): HTMLAudioElement {
    if (!this.element) {
      const element = new Audio();
      element.preload = 'auto';
      for (const [name, handler] of this.handlers) element.addEventListener(name, handler);
      this.element = element;
    }
    return this.element;
  }

  private emit(event: TrackEvent): void {
    if (!this.released && this.element?.getAttribute('src')) this.listener(event);
  }

  private positionMs(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  private onLoadedMetadata(): void {
    const element = this.element;
    // Lets one 'loaded' through for each load.
    if (!element || !this.loading) return;
    this.loading = false;
    // Set before 'loaded' is sent, so that a seek made by the listener overrides the start
    // position.
    if (this.startMs > 0) element.currentTime = seconds(this.startMs);
    this.emit({ type: 'loaded', durationMs: millis(element.duration) });
  }

  private emitDuration(): void {
    if (this.loading || !this.element) return;
    this.emit({ type: 'duration', durationMs: millis(this.element.duration) });
  }

  private emitBuffered(): void {
    const element = this.element;
    if (!element || element.buffered.length === 0) return;
    const at = element.currentTime;
    // Seeking can leave several separate ranges. The last one is the fallback, and the range
    // around the playing position replaces it: with 0–30 s and 60–90 s buffered and playback at 10
    // s, the result is 30000.
    let end = element.buffered.end(element.buffered.length - 1);
    for (let i = 0; i < element.buffered.length; i++) {
      if (element.buffered.start(i) <= at && at <= element.buffered.end(i)) end = element.buffered.end(i);
    }
    this.emit({ type: 'buffered', positionMs: Math.round(end * 1000) });
  }

  private onError(): void {
    const error = this.element?.error;
    // The error is read from the element, and without one there is nothing to report.
    if (!error) return;
    this.loading = false;
    this.emit({ type: 'error', message: error.message || MEDIA_ERRORS[error.code] || 'The audio could not be played' });
  }
}
