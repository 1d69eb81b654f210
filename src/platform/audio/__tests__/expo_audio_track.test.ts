/*
 * Drives ExpoAudioTrack against a mocked expo-audio module that records the players made. A test
 * loads an address, feeds status reports into a recorded player by hand, and compares the track
 * events or player calls that result. Reports and player calls use seconds, while track events and
 * the track's own arguments use milliseconds.
 */
import { ExpoAudioTrack } from '../expo_audio_track';
import type { TrackEvent } from '../types';

interface NativePlayer {
  source: unknown;
  calls: string[];
  removed: boolean;
  emitStatus(status: Record<string, unknown>): void;
}

const players = (jest.requireMock('expo-audio') as { __players: NativePlayer[] }).__players;

/**
 * A loaded report at position 0 of a six-second item; fields comes last in the spread, so a test
 * overrides just what it names.
 */
function status(fields: Record<string, unknown>): Record<string, unknown> {
  return { isLoaded: true, isBuffering: false, currentTime: 0, duration: 6, didJustFinish: false, error: null, ...fields };
}

function track() {
  const events: TrackEvent[] = [];
  const t = new ExpoAudioTrack();
  t.setListener((event) => events.push(event));
  return { t, events };
}

beforeEach(() => {
  // Emptied in place, since the mock keeps adding to this same array; players[0] is then the
  // current test's first player.
  players.length = 0;
});

describe('ExpoAudioTrack', () => {
  it('reports the load once, then position, buffering, duration and the end of the item', () => {
    const { t, events } = track();
    t.load('http://x/1.wav', 0);
    const native = players[0];
    expect(native.source).toEqual({ uri: 'http://x/1.wav' });

    native.emitStatus(status({ isLoaded: false, duration: 0 }));
    native.emitStatus(status({ duration: 6.5 }));
    // One report can yield two events, buffering before position; 1.25 seconds becomes 1250. The
    // report before it, at position 0, gives no position event.
    native.emitStatus(status({ currentTime: 1.25, duration: 6.5, isBuffering: true }));
    native.emitStatus(status({ currentTime: 6.5, duration: 6.5, didJustFinish: true }));

    expect(events).toEqual([
      { type: 'loaded', durationMs: 6500 },
      { type: 'buffering', buffering: true },
      { type: 'position', positionMs: 1250 },
      { type: 'buffering', buffering: false },
      { type: 'position', positionMs: 6500 },
      { type: 'ended' },
    ]);
  });

  it('starts a later position once loaded, and gives every item a player of its own', () => {
    const { t, events } = track();
    t.load('http://x/1.wav', 0);
    t.load('http://x/2.wav', 3000);
    const [first, second] = players;
    expect(first.removed).toBe(true);

    // A late report of the first item is not taken for the second.
    first.emitStatus(status({ didJustFinish: true }));
    second.emitStatus(status({}));
    expect(events).toEqual([{ type: 'loaded', durationMs: 6000 }]);
    // The 3000 ms start arrives as a seek to 3 seconds.
    expect(second.calls).toEqual(['seekTo 3']);
  });

  it('turns a native error into an error event', () => {
    const { t, events } = track();
    t.load('http://x/missing.wav', 0);
    players[0].emitStatus(status({ isLoaded: false, error: 'Source error' }));
    expect(events).toEqual([{ type: 'error', message: 'Source error' }]);
  });

  it('plays, pauses and seeks the present player; release frees it and silences it', () => {
    const { t, events } = track();
    t.load('http://x/1.wav', 0);
    t.play();
    t.seek(2500);
    t.pause();
    expect(players[0].calls).toEqual(['play', 'seekTo 2.5', 'pause']);
    t.release();
    expect(players[0].removed).toBe(true);
    t.load('http://x/2.wav', 0);
    // A load after release creates no player, so the count stays at one.
    expect(players).toHaveLength(1);
    expect(events).toEqual([]);
  });
});
