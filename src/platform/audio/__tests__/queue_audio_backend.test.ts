/*
 * Checks the queue rules as pure functions, then the player built on them. With FakeAudioBackend a
 * test starts a load through setAudioSource, and finishLoad, failItem, finishItem or stall then
 * plays the device's part, so a load with an address stays open until the test ends it. Results
 * are read from the backend's streams through watch and from the device's call log, where order
 * matters. Listening does not replay earlier events, so the point where watch is attached decides
 * what its lines hold.
 */
import { ConcatenatingAudioSource, SongSource } from '../audio_source';
import { FakeAudioBackend } from '../fake_audio_backend';
import { afterItemEnds, nextIndexOf, previousIndexOf } from '../queue_audio_backend';
import type { LoopMode } from '../types';

/**
 * A null name makes a song without an address, tagged by its place: queueOf(null, 'b') gives the
 * tags song0 and b.
 */
function queueOf(...names: (string | null)[]): ConcatenatingAudioSource<string> {
  const source = new ConcatenatingAudioSource<string>();
  names.forEach((name, i) => source.add(new SongSource(name === null ? null : `http://x/${name}.wav`, name ?? `song${i}`)));
  return source;
}

/** What the player told its listeners, as short lines. */
function watch(backend: FakeAudioBackend<string>) {
  const lines: string[] = [];
  backend.playerStateStream.listen((s) => lines.push(`${s.playing ? 'playing' : 'paused'}/${s.processingState}`));
  backend.sequenceStateStream.listen((s) => lines.push(s ? `item ${s.currentIndex} of ${s.sequence.map((x) => x.tag).join(',')} loop ${s.loopMode}` : 'no queue'));
  const errors: string[] = [];
  backend.errorStream.listen((message) => errors.push(message));
  let position = -1;
  backend.positionStream.listen((ms) => (position = ms));
  // states() drops the item lines but would keep a 'no queue' line; position() is a function so
  // that it gives the latest value, -1 until the first report.
  return { lines, errors, position: () => position, states: () => lines.filter((l) => !l.startsWith('item')) };
}

/**
 * Gives a backend that is playing and ready, on an item of 5000 ms.
 */
function loaded(names: string[], index = 0, loop: LoopMode = 'off') {
  const backend = new FakeAudioBackend<string>((tag) => tag);
  backend.setLoopMode(loop);
  // The promise is not awaited: it settles through the finishLoad below, so waiting for it here
  // would hang.
  void backend.setAudioSource(queueOf(...names), index);
  backend.play();
  backend.finishLoad(5000);
  return backend;
}

describe('queue rules', () => {
  // A step by hand treats 'one' like 'off', so item 2 of 3 has no next; with 'all' it wraps from 2
  // to 0.
  it.each([
    // index, length, loop, next, previous
    [0, 3, 'off', 1, null],
    [2, 3, 'off', null, 1],
    [2, 3, 'one', null, 1],
    [2, 3, 'all', 0, 1],
    [0, 3, 'all', 1, 2],
    [0, 1, 'all', 0, 0],
    [0, 1, 'off', null, null],
  ] as const)('item %i of %i with loop %s: next %p, previous %p', (index, length, loop, next, previous) => {
    expect(nextIndexOf(index, length, loop)).toBe(next);
    expect(previousIndexOf(index, length, loop)).toBe(previous);
  });

  // At a natural end 'one' restarts the item, and so does 'all' on a queue of one, where the next
  // item is the same item.
  it.each([
    [0, 3, 'off', { kind: 'move', index: 1 }],
    [2, 3, 'off', { kind: 'end' }],
    [1, 3, 'one', { kind: 'restart' }],
    [2, 3, 'all', { kind: 'move', index: 0 }],
    [0, 1, 'all', { kind: 'restart' }],
    [0, 1, 'off', { kind: 'end' }],
  ] as const)('the end of item %i of %i with loop %s', (index, length, loop, after) => {
    expect(afterItemEnds(index, length, loop)).toEqual(after);
  });
});

describe('QueueAudioBackend', () => {
  it('loads the start item and hands a play request made during the load to the device at once', async () => {
    const backend = new FakeAudioBackend<string>((tag) => tag);
    const seen = watch(backend);
    let settled = false;
    const load = backend.setAudioSource(queueOf('a', 'b', 'c'), 1).then(() => (settled = true));
    backend.play();
    // The play request reaches the device before the load has finished, while the promise is still
    // unsettled.
    expect(backend.device.calls).toEqual(['unload', 'load http://x/b.wav @0', 'play']);
    expect(settled).toBe(false);

    backend.finishLoad(4000);
    await load;
    expect(settled).toBe(true);
    expect(backend.device.calls.slice(-1)).toEqual(['play']);
    expect(seen.lines).toEqual(['item 1 of a,b,c loop off', 'paused/loading', 'playing/loading', 'playing/ready']);
  });

  // Below the range gives the first item, 7 in a queue of three gives the last, 2, and NaN counts
  // as 0.
  it.each([
    [-3, 0],
    [7, 2],
    [Number.NaN, 0],
  ])('clamps the start index %p into the queue (%p)', (index, expected) => {
    const backend = new FakeAudioBackend<string>();
    void backend.setAudioSource(queueOf('a', 'b', 'c'), index);
    expect(backend.currentIndex).toBe(expected);
  });

  it('a new queue replaces the old one at once: a play request goes to the new queue', async () => {
    const backend = loaded(['a', 'b']);
    backend.device.calls.length = 0;
    const first = backend.setAudioSource(queueOf('x', 'y'), 0);
    backend.play();
    expect(backend.device.calls).toEqual(['unload', 'load http://x/x.wav @0', 'play']);
    backend.finishLoad();
    await first;
    expect(backend.sequence.map((s) => s.tag)).toEqual(['x', 'y']);
  });

  it('a load that a later one replaces settles quietly', async () => {
    const backend = new FakeAudioBackend<string>();
    const first = backend.setAudioSource(queueOf('a'), 0);
    const second = backend.setAudioSource(queueOf('b'), 0);
    backend.finishLoad();
    // The replaced load resolves rather than rejects, so a caller that switches queues quickly
    // gets no error to handle.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    // loop, queue, start item; after its end: item, state, what the device was asked
    ['off', ['a', 'b', 'c'], 0, 1, 'loading', ['load http://x/b.wav @0', 'play']],
    ['off', ['a', 'b', 'c'], 2, 2, 'completed', []],
    ['one', ['a', 'b', 'c'], 2, 2, 'ready', ['seek 0', 'play']],
    ['all', ['a', 'b', 'c'], 2, 0, 'loading', ['load http://x/a.wav @0', 'play']],
    ['all', ['a'], 0, 0, 'ready', ['seek 0', 'play']],
  ] as const)('loop %s over %j: the end of item %i', (loop, names, start, index, state, asked) => {
    const backend = loaded([...names], start, loop);
    const seen = watch(backend);
    // Moves the position off zero first, so the 0 expected after a move or restart shows a real
    // reset.
    backend.advance(4900);
    // Counts the calls so far, so that the slice below holds just what the item's end caused.
    const before = backend.device.calls.length;
    backend.finishItem();
    expect(backend.currentIndex).toBe(index);
    expect(backend.processingState).toBe(state);
    // The playing flag stays on, also at the end of the queue.
    expect(backend.isPlaying).toBe(true);
    // At the end of the queue the position stands at the full 5000 ms; a move or restart puts it
    // back to 0.
    expect(seen.position()).toBe(state === 'completed' ? 5000 : 0);
    expect(backend.device.calls.slice(before)).toEqual(asked);
  });

  it('at the end of the queue a seek comes back to ready and playback goes on when still asked for', () => {
    const backend = loaded(['a', 'b'], 1);
    const seen = watch(backend);
    backend.finishItem();
    expect(backend.processingState).toBe('completed');
    // A finished queue keeps its playing flag, so seeking back makes the device play again without
    // another play request.
    backend.seek(0);
    expect(seen.states()).toEqual(['playing/completed', 'playing/ready']);
    expect(backend.device.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it.each([
    ['next', 'off', 2, 2],
    ['next', 'all', 2, 0],
    ['next', 'off', 0, 1],
    ['previous', 'off', 0, 0],
    ['previous', 'all', 0, 2],
    ['previous', 'one', 1, 0],
  ] as const)('%s with loop %s from item %i goes to item %i', (step, loop, from, to) => {
    const backend = loaded(['a', 'b', 'c'], from, loop);
    const seen = watch(backend);
    if (step === 'next') backend.seekToNext();
    else backend.seekToPrevious();
    expect(backend.currentIndex).toBe(to);
    // With no neighbour to go to, the item stays and no sequence event is sent.
    expect(seen.lines.filter((l) => l.startsWith('item'))).toEqual(from === to ? [] : [`item ${to} of a,b,c loop ${loop}`]);
  });

  it('seeks within the item, to another item, and waits for a load before seeking', () => {
    const backend = loaded(['a', 'b', 'c']);
    const seen = watch(backend);
    backend.seek(1500);
    expect(backend.device.calls.at(-1)).toBe('seek 1500');
    expect(seen.position()).toBe(1500);

    backend.seek(800, 2);
    expect(backend.currentIndex).toBe(2);
    // The 800 ms travels with the load itself instead of as a separate seek.
    expect(backend.device.calls.slice(-2)).toEqual(['load http://x/c.wav @800', 'play']);
    backend.seek(300);
    // Item 2 is still loading, so the seek to 300 is held back and play remains the last call
    // until finishLoad.
    expect(backend.device.calls.at(-1)).toBe('play');
    backend.finishLoad();
    expect(backend.device.calls.at(-1)).toBe('seek 300');
  });

  it('a change of loop mode is a sequence event for the same item', () => {
    const backend = loaded(['a', 'b']);
    const seen = watch(backend);
    backend.setLoopMode('all');
    // Setting the same mode again sends nothing, which is why a single line is expected.
    backend.setLoopMode('all');
    expect(seen.lines).toEqual(['item 0 of a,b loop all']);
  });

  it('an item without an address fails in the player: playback stops, the load rejects, play tries again', async () => {
    const backend = new FakeAudioBackend<string>();
    const seen = watch(backend);
    const load = backend.setAudioSource(queueOf(null, 'b'), 0);
    backend.play();
    // The load rejects without finishLoad or failItem, so the missing address alone ends it.
    await expect(load).rejects.toThrow('no audio address');
    expect(seen.states().at(-1)).toBe('paused/idle');
    expect(seen.errors).toHaveLength(1);
    expect(backend.device.calls).not.toContain('play');

    backend.seekToNext();
    // The failure turned the play request off, so it is made again for item b.
    backend.play();
    backend.finishLoad();
    expect(backend.currentIndex).toBe(1);
    expect(backend.device.sounding).toBe(true);
  });

  it('a failed load is reported and stops playback; play loads the item again', async () => {
    const backend = new FakeAudioBackend<string>();
    const seen = watch(backend);
    const load = backend.setAudioSource(queueOf('a'), 0);
    backend.play();
    backend.failItem('decode error');
    await expect(load).rejects.toThrow('decode error');
    expect(seen.errors).toEqual(['decode error']);
    expect(backend.isPlaying).toBe(false);
    backend.play();
    expect(backend.device.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('a refused start turns the play request off', () => {
    const backend = loaded(['a']);
    backend.refusePlay();
    expect(backend.isPlaying).toBe(false);
  });

  it('buffering shows as its own state and ends in ready', () => {
    const backend = loaded(['a']);
    const seen = watch(backend);
    backend.stall(true);
    backend.stall(false);
    expect(seen.states()).toEqual(['playing/buffering', 'playing/ready']);
  });

  it('an empty queue leaves nothing to play', async () => {
    const backend = new FakeAudioBackend<string>();
    const seen = watch(backend);
    // Settles without finishLoad, since there is no item to load.
    await backend.setAudioSource(queueOf(), 0);
    backend.play();
    expect(seen.lines).toEqual(['paused/idle', 'no queue']);
    expect(backend.isPlaying).toBe(false);
  });

  it('after dispose the device is released and nothing more is reported', () => {
    const backend = loaded(['a', 'b']);
    // Attached before dispose, so the empty lines also show that disposing itself reports nothing.
    const seen = watch(backend);
    backend.dispose();
    backend.finishItem();
    backend.play();
    expect(backend.device.released).toBe(true);
    expect(seen.lines).toEqual([]);
    expect(backend.listenerCounts().every((n) => n === 0)).toBe(true);
  });
});
