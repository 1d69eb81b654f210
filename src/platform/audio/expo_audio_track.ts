/*
 * Plays one address at a time through an expo-audio player and turns the player's status reports
 * into track events for a single listener. load creates the player and subscribes to it, and
 * onStatus compares each report with the remembered flags, so that loading, buffering and duration
 * are passed on as changes. The listener has to be set before load, or the events go nowhere.
 * After release, load does nothing.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioTrack, TrackEvent } from './types';

type Listener = (event: TrackEvent) => void;

/** How often the player reports its position, in milliseconds. */
const UPDATE_INTERVAL_MS = 250;

/**
 * Zero counts as unknown along with NaN and infinity: 215.4 gives 215400, 0 gives null.
 */
function millis(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/**
 * One item's playback on expo-audio. Each item gets a player of its own, and
 * the previous one is released first, so no late report of an earlier item
 * can be taken for the present one.
 */
export class ExpoAudioTrack implements AudioTrack {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private listener: Listener = () => {};
  private loaded = false;
  private buffering = false;
  private durationMs: number | null = null;
  private startMs = 0;
  private released = false;

  setListener(listener: Listener): void {
    this.listener = listener;
  }

  load(uri: string, startMs: number): void {
    if (this.released) return;
    this.unload();
    this.loaded = false;
    this.buffering = false;
    this.durationMs = null;
    this.startMs = startMs;
    try {
      const player = createAudioPlayer({ uri }, { updateInterval: UPDATE_INTERVAL_MS });
      this.player = player;
      this.subscription = player.addListener('playbackStatusUpdate', (status) => {
        // A report still under way from a replaced player fails this check and is dropped.
        if (this.player === player) this.onStatus(player, status);
      });
    } catch (error) {
      this.listener({ type: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  }

  unload(): void {
    this.subscription?.remove();
    this.subscription = null;
    const player = this.player;
    // Cleared before the calls below, which may throw, so the field is empty whatever happens to
    // the old player.
    this.player = null;
    if (player) {
      try {
        player.pause();
        player.remove();
      } catch {
        // Already gone on the native side.
      }
    }
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seek(positionMs: number): void {
    this.player?.seekTo(positionMs / 1000).catch(() => {});
  }

  release(): void {
    this.unload();
    this.released = true;
    this.listener = () => {};
  }

  private onStatus(player: AudioPlayer, status: AudioStatus): void {
    if (status.error) {
      this.listener({ type: 'error', message: status.error });
      return;
    }
    if (!this.loaded) {
      if (!status.isLoaded) return;
      this.loaded = true;
      // The start position has to wait for the load. It is applied before 'loaded' goes out, so a
      // seek the listener makes in answer comes later and wins.
      if (this.startMs > 0) player.seekTo(this.startMs / 1000).catch(() => {});
      this.durationMs = millis(status.duration);
      this.listener({ type: 'loaded', durationMs: this.durationMs });
      return;
    }
    if (status.isBuffering !== this.buffering) {
      this.buffering = status.isBuffering;
      this.listener({ type: 'buffering', buffering: status.isBuffering });
    }
    const duration = millis(status.duration);
    if (duration !== this.durationMs) {
      this.durationMs = duration;
      this.listener({ type: 'duration', durationMs: duration });
    }
    this.listener({ type: 'position', positionMs: Math.round(status.currentTime * 1000) });
    // Sent after the last position, so that position still belongs to the item that ended.
    if (status.didJustFinish) this.listener({ type: 'ended' });
  }
}
