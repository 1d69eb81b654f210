/*
 * Drives a MusicManager with short scripts of steps and checks what it publishes, what it asks of
 * the player and what it reports to the server. The fake backend moves only when a step tells it
 * to: a load stays open until "loaded", and a song ends at "end". Published values can thus be
 * read right after a script. Play reports and lyric requests travel over HTTP to the sample
 * server, so tests wait for it to fall quiet before reading them.
 */
import { Api } from '@/http/api';
import { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { ProgressBarState } from '@/notifier/progress_notifier';
import { RepeatState } from '@/notifier/repeat_button_notifier';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { toMediaItem, toMusicListEntity } from '@/ui/music/service/media_item';
import { MusicManager } from '@/ui/music/service/music_manager';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { lyricText, songById } from '../../../../sample-server/data/songs';
import { type Engine, makeEngine } from '../../../../test/music_engine';
import { setupSampleServer } from '../../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });

/** A catalogue song; "7!" is song 7 without an audio address. */
function song(token: string): MusicListEntity {
  // Only the address depends on the mark: "7!" gets id "7", the usual name and picture, and a null
  // `url`. An id missing from the catalogue still gives a usable song, with made-up texts.
  const id = token.replace('!', '');
  const entity = new MusicListEntity();
  entity.id = id;
  entity.name = songById(id)?.name ?? `歌曲${id}`;
  entity.author = songById(id)?.author ?? '佚名';
  entity.url = token.endsWith('!') ? null : `${sample.server.origin}/media/audio/${id}.wav`;
  entity.image = `${sample.server.origin}/media/image/cover-1.png`;
  return entity;
}

function songs(ids: string): MusicListEntity[] {
  // The empty list needs a sign of its own, since `''.split(',')` gives one empty string and would
  // become a song without an id.
  return ids === '-' ? [] : ids.split(',').map(song);
}

/**
 * Runs a script of steps: "playAll 1,2,3", "replace 1,2,3 with 2" (an empty
 * list is "-"), "loaded", "end" (the item played to its end), "next",
 * "previous", "repeat", "play", "pause", "index 2", "seek 1500", "at 4000".
 */
function run({ manager, player }: Engine, steps: string[]): void {
  // Steps run one after the other without waiting, so a script can act while a load is still open.
  for (const step of steps) {
    // The gap in the pattern skips the word "with": "replace 1,2,3 with 2" gives `a` = "1,2,3" and
    // `b` = "2". Steps with one argument use `a` alone.
    const [verb, a, , b] = step.split(' ');
    switch (verb) {
      case 'playAll':
        // Not awaited: the load can finish only through a later "loaded" step, so waiting here
        // would hold up the script.
        void manager.playAllList(songs(a!));
        break;
      case 'replace':
        manager.playAndReplaceList(songs(a!), song(b!));
        break;
      case 'loaded':
        // A bare "loaded" gives the song a length of 6000, which is why a script can go to "at
        // 5900" and still be inside it.
        player.finishLoad(a ? Number(a) : 6000);
        break;
      case 'end':
        player.finishItem();
        break;
      case 'next':
        manager.next();
        break;
      case 'previous':
        manager.previous();
        break;
      case 'repeat':
        manager.repeat();
        break;
      case 'play':
        manager.play();
        break;
      case 'pause':
        manager.pause();
        break;
      case 'index':
        manager.playIndex(Number(a));
        break;
      case 'seek':
        manager.seek(Number(a));
        break;
      case 'at':
        player.advance(Number(a));
        break;
      default:
        // A misspelt step has to fail the test; skipped in silence, it would leave a script that
        // tests less than its name says.
        throw new Error(`unknown step ${step}`);
    }
  }
}

/** Waits until the server has seen no new request for a little while. */
async function quiet(): Promise<void> {
  // No real count equals -1, so at least two readings are taken. With 2 requests already there,
  // the first reading stores 2 and the second finds it unchanged, after about 120 ms. Only the
  // arrival of requests is watched: a test that delays an answer must wait for it separately.
  let count = -1;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 60));
    const now = (await sample.server.requests()).length;
    if (now === count) return;
    count = now;
  }
}

/** The reports the engine sent, song ids in the order the server got them. */
async function reports(): Promise<{ history: string[]; lyric: string[] }> {
  // The manager does not wait for its reports, so reading at once could miss the last ones.
  // `String` makes an id sent as a number look like one sent as text; the type is checked in a
  // test of its own.
  await quiet();
  const requests = await sample.server.requests();
  return {
    history: requests.filter((r) => r.path === Api.musicHistoryAdd).map((r) => String((r.body as { musicId: unknown }).musicId)),
    lyric: requests.filter((r) => r.path === Api.musicLyric).map((r) => String(r.query.id)),
  };
}

/**
 * One flat snapshot of the notifiers that follow the queue, so a table row or a before-and-after
 * check can compare them in one go. Progress and lyric are left out, as they change on their own
 * schedule.
 */
function published({ manager }: Engine) {
  return {
    current: manager.currentSongNotifier.value?.id ?? null,
    playlist: manager.playlistNotifier.value.map((item) => item.id).join(','),
    first: manager.isFirstSongNotifier.value,
    last: manager.isLastSongNotifier.value,
    button: manager.playButtonNotifier.value,
  };
}

describe('MusicManager', () => {
  it('starts with the nine notifiers at their first values and no player', () => {
    // The constructor takes a factory and must not call it: `player` is still null until `init`
    // runs.
    const manager = new MusicManager(() => new FakeAudioBackend());
    expect({
      current: manager.currentSongNotifier.value,
      playlist: manager.playlistNotifier.value,
      progress: manager.progressNotifier.value,
      repeat: manager.repeatButtonNotifier.value,
      first: manager.isFirstSongNotifier.value,
      button: manager.playButtonNotifier.value,
      last: manager.isLastSongNotifier.value,
      shuffle: manager.shuffleNotifier.value,
      lyric: manager.lyricNotifier.value,
      player: manager.player,
    }).toEqual({
      current: null,
      playlist: [],
      progress: ProgressBarState.zero,
      repeat: RepeatState.off,
      first: true,
      button: ButtonState.paused,
      last: true,
      shuffle: false,
      lyric: '',
      player: null,
    });
  });

  // A play is reported when the current id changes, not when a song starts. With repeat all over
  // "1,2", the two ends lead to 2 and back to 1, so the reports are 1, 2, 1. Repeating a single
  // song, or stepping between two entries with the same id, adds none. Two "repeat" steps select
  // the whole list, one selects the single song.
  it.each([
    // name, steps, published current, queue, first, last, button, plays reported
    ['a chosen song starts the queue at its id', ['replace 1,2,3 with 2', 'loaded'], '2', '1,2,3', false, false, 'playing', ['2']],
    ['a song missing from the list: the list from its first song', ['replace 1,2,3 with 9', 'loaded'], '1', '1,2,3', true, false, 'playing', ['1']],
    ['an empty list: the chosen song alone', ['replace - with 4', 'loaded'], '4', '4', true, true, 'playing', ['4']],
    ['the first of two entries with the id', ['replace 1,2,2 with 2'], '2', '1,2,2', false, false, 'loading', ['2']],
    ['play all starts at the first song', ['playAll 5,6,7', 'loaded'], '5', '5,6,7', true, false, 'playing', ['5']],
    ['next and previous', ['playAll 1,2,3', 'loaded', 'next', 'loaded', 'next', 'loaded', 'previous', 'loaded'], '2', '1,2,3', false, false, 'playing', ['1', '2', '3', '2']],
    ['a jump to a queue item', ['playAll 1,2,3', 'loaded', 'index 2', 'loaded'], '3', '1,2,3', false, true, 'playing', ['1', '3']],
    ['next at the last song with repeat off does nothing', ['playAll 1,2', 'loaded', 'next', 'loaded', 'next'], '2', '1,2', false, true, 'playing', ['1', '2']],
    ['previous at the first song with repeat off does nothing', ['playAll 1,2', 'loaded', 'previous'], '1', '1,2', true, false, 'playing', ['1']],
    ['a queue of one song is first and last', ['playAll 8', 'loaded'], '8', '8', true, true, 'playing', ['8']],
    ['songs play on one after the other', ['playAll 1,2,3', 'loaded', 'end', 'loaded'], '2', '1,2,3', false, false, 'playing', ['1', '2']],
    ['the end of the queue with repeat off: paused on the last song', ['playAll 1,2', 'loaded', 'end', 'loaded', 'end'], '2', '1,2', false, true, 'paused', ['1', '2']],
    ['repeat one sings the song again without a report', ['repeat', 'playAll 1,2', 'loaded', 'end', 'end'], '1', '1,2', true, false, 'playing', ['1']],
    ['repeat all: the last song is still last, then the first follows', ['repeat', 'repeat', 'playAll 1,2', 'loaded', 'end', 'loaded'], '2', '1,2', false, true, 'playing', ['1', '2']],
    ['repeat all wraps to the first song, reported again', ['repeat', 'repeat', 'playAll 1,2', 'loaded', 'end', 'loaded', 'end', 'loaded'], '1', '1,2', true, false, 'playing', ['1', '2', '1']],
    ['repeat all over one song: no new report', ['repeat', 'repeat', 'playAll 3', 'loaded', 'end', 'end'], '3', '3', true, true, 'playing', ['3']],
    ['repeat all: next at the last song wraps', ['repeat', 'repeat', 'playAll 1,2', 'loaded', 'next', 'loaded', 'next', 'loaded'], '1', '1,2', true, false, 'playing', ['1', '2', '1']],
    ['a change of repeat mode during a song publishes nothing', ['playAll 1,2', 'loaded', 'repeat', 'repeat', 'repeat'], '1', '1,2', true, false, 'playing', ['1']],
    ['neighbouring entries with the same id: the step publishes nothing', ['playAll 1,1,2', 'loaded', 'end', 'loaded'], '1', '1,1,2', true, false, 'playing', ['1']],
    ['pause and play', ['playAll 1,2', 'loaded', 'pause'], '1', '1,2', true, false, 'paused', ['1']],
  ])('%s', async (_name, steps, current, playlist, first, last, button, plays) => {
    // The engine is new for each row, so repeat mode and queue start from their first values.
    const e = makeEngine();
    run(e, steps);
    // Checked before anything is awaited: the notifiers must be right as soon as the last step
    // returns.
    expect(published(e)).toEqual({ current, playlist, first, last, button });
    // One list serves both checks, because each reported play goes with one lyric request for the
    // same song.
    expect(await reports()).toEqual({ history: plays, lyric: plays });
  });

  it('reports a play as {"musicId": id as text} with the token, and answers are not shown', async () => {
    const e = makeEngine();
    run(e, ['playAll 12', 'loaded']);
    await quiet();
    const [history] = (await sample.server.requests()).filter((r) => r.path === Api.musicHistoryAdd);
    expect(history?.method).toBe('POST');
    // Guards the type as well as the value: the number 12 would fail here, though `reports` would
    // accept it.
    expect(history?.body).toEqual({ musicId: '12' });
    expect(history?.headers.token).toBe(SharePreferenceUtils.token);
  });

  it('the repeat button cycles off, one song, whole list, off and sets the loop mode each time', () => {
    const e = makeEngine();
    const seen: string[] = [];
    // Three presses pass through all modes; the fourth shows that the cycle begins again.
    for (let i = 0; i < 4; i++) {
      e.manager.repeat();
      seen.push(e.manager.repeatButtonNotifier.value);
    }
    expect(seen).toEqual(['repeatSong', 'repeatPlaylist', 'off', 'repeatSong']);
    expect(e.player.requests).toEqual(['loop one', 'loop all', 'loop off', 'loop one']);
  });

  it('keeps the loop mode across queue replacements', () => {
    const e = makeEngine();
    // The mode is set before any queue exists and then has to survive two loads.
    run(e, ['repeat', 'playAll 1,2', 'loaded', 'playAll 3,4', 'loaded']);
    expect(e.player.loopMode).toBe('one');
  });

  it('the end of the queue with repeat off: back to the start of the last song, paused; play starts it again', async () => {
    const e = makeEngine();
    // "at 5900" moves the position away from the start, so the 0 checked below can only come from
    // going back after the end.
    run(e, ['playAll 1,2', 'loaded', 'end', 'loaded', 'at 5900', 'end']);
    expect(e.manager.playButtonNotifier.value).toBe(ButtonState.paused);
    expect(e.manager.progressNotifier.value.current).toBe(0);
    expect(e.player.device.sounding).toBe(false);
    run(e, ['play']);
    expect(e.player.device.sounding).toBe(true);
    expect(e.manager.currentSongNotifier.value?.id).toBe('2');
    // Playing the last song again keeps the same current id, so song 2 is reported once.
    expect((await reports()).history).toEqual(['1', '2']);
  });

  it.each([
    ['loading', ['playAll 1'], ButtonState.loading],
    ['buffering', ['playAll 1', 'loaded'], ButtonState.loading],
  ])('shows loading while %s', (_name, steps, state) => {
    const e = makeEngine();
    run(e, steps);
    // Only the buffering row has finished loading; stalling it must bring the loading state back
    // to a button that already showed playing.
    if (steps.includes('loaded')) e.player.stall(true);
    expect(e.manager.playButtonNotifier.value).toBe(state);
  });

  it('turns position, buffered position and duration into one progress value each time', () => {
    const e = makeEngine();
    run(e, ['playAll 1']);
    expect(e.manager.progressNotifier.value).toEqual(new ProgressBarState(0, 0, 0));
    const values: ProgressBarState[] = [];
    // Added after the load began, so only later changes are collected. Four calls follow but three
    // values are expected: `finishLoad(null)` brings no length and changes nothing.
    e.manager.progressNotifier.addListener(() => values.push(e.manager.progressNotifier.value));
    e.player.finishLoad(null);
    e.player.advance(1200);
    e.player.bufferTo(3000);
    e.player.knowDuration(6500);
    expect(values.map((v) => [v.current, v.buffered, v.total])).toEqual([
      [1200, 0, 0],
      [1200, 3000, 0],
      [1200, 3000, 6500],
    ]);
  });

  it('hands its control operations out bound to the one engine', () => {
    const e = makeEngine();
    run(e, ['playAll 1,2,3', 'loaded']);
    const { pause, play, next, previous, seek, repeat } = e.manager;
    [pause, play, next, previous, () => seek(900), repeat].forEach((control) => control());
    expect(e.player.requests.slice(-8)).toEqual(['pause', 'play', 'next', 'seek 0 @1', 'previous', 'seek 0 @0', 'seek 900', 'loop one']);
  });

  it('seek and playIndex go to the player as a position and as a queue item', () => {
    const e = makeEngine();
    run(e, ['playAll 1,2,3', 'loaded', 'seek 1500', 'index 2']);
    // A jump is a seek to position 0 of the queue item after the `@`, while a plain seek names no
    // item.
    expect(e.player.requests.slice(-2)).toEqual(['seek 1500', 'seek 0 @2']);
  });

  describe('lyric', () => {
    it('fetches the current song’s lyric into the notifier, emptied first when the song changes', async () => {
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded']);
      await quiet();
      expect(e.manager.lyricNotifier.value).toBe(lyricText(songById(1)!));
      run(e, ['next']);
      // No `await` since the step, so no answer can have come in: the old text has to be cleared
      // by the song change itself.
      expect(e.manager.lyricNotifier.value).toBe('');
      await quiet();
      expect(e.manager.lyricNotifier.value).toBe(lyricText(songById(2)!));
    });

    it.each([
      ['a failure', { path: Api.musicLyric, code: 500, message: '歌词获取失败' }],
      ['data that is not text', { path: Api.musicLyric, body: '{"code":200,"message":"ok","data":{"lyric":"x"}}' }],
      ['a transport failure', { path: Api.musicLyric, status: 500 }],
    ])('%s leaves the lyric empty', async (_name, fault) => {
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded']);
      // Lets song 1's lyric request through before the fault is set, so that the fault meets the
      // request for song 2.
      await quiet();
      await sample.server.fault(fault);
      run(e, ['next']);
      await quiet();
      expect(e.manager.lyricNotifier.value).toBe('');
    });

    it('drops an answer that arrives after its song stopped being current', async () => {
      // Song 1's answer comes after some 400 ms, when song 2 has been current for about 300.
      // `times: 1` keeps the delay off song 2's request.
      await sample.server.fault({ path: Api.musicLyric, delayMs: 400, times: 1 });
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded']);
      // Gives song 1's request time to reach the server and take the delay before the next song
      // asks for its own lyric.
      await new Promise((resolve) => setTimeout(resolve, 100));
      run(e, ['next', 'loaded']);
      // Lasts beyond the delayed answer, which `quiet` would not wait for, since it counts
      // requests and not answers.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await quiet();
      expect(e.manager.currentSongNotifier.value?.id).toBe('2');
      expect(e.manager.lyricNotifier.value).toBe(lyricText(songById(2)!));
    });

    it('a late failure for an earlier song does not empty the present lyric', async () => {
      await sample.server.fault({ path: Api.musicLyric, delayMs: 400, code: 500, times: 1 });
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded', 'next', 'loaded']);
      // The delayed failure has arrived by the end of this wait; song 2's lyric must still be
      // there.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await quiet();
      expect(e.manager.lyricNotifier.value).toBe(lyricText(songById(2)!));
    });
  });

  describe('mended faults', () => {
    it('a new queue starting at the song already current still publishes the queue and its flags, without a report', async () => {
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded', 'at 3000']);
      await quiet();
      const lyric = e.manager.lyricNotifier.value;
      // Song 1 stays current but moves from the first place to the middle of "5,1,6", so `first`
      // has to turn false although the id did not change. The lyric stays too: it is neither
      // emptied nor fetched again.
      run(e, ['replace 5,1,6 with 1', 'loaded']);
      expect(published(e)).toEqual({ current: '1', playlist: '5,1,6', first: false, last: false, button: 'playing' });
      expect(e.manager.lyricNotifier.value).toBe(lyric);
      // The queue sheet's row 2 is now song 6, as the player has it.
      run(e, ['index 2', 'loaded']);
      expect(e.manager.currentSongNotifier.value?.id).toBe('6');
      expect(await reports()).toEqual({ history: ['1', '6'], lyric: ['1', '6'] });
    });

    it('play after a queue replacement starts the new queue, never the old one', () => {
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded', 'pause']);
      // Emptied so that the list below holds only what the replacement causes. `requests` records
      // what the manager asks of the player, `calls` what the player then asks of its device.
      e.player.device.calls.length = 0;
      run(e, ['replace 3,4 with 4']);
      expect(e.player.requests.slice(-2)).toEqual(['load 3,4 @1', 'play']);
      // The device drops the old song before it is asked to play: the request goes to song 4.
      expect(e.player.device.calls).toEqual(['unload', `load ${sample.server.origin}/media/audio/4.wav @0`, 'play']);
      run(e, ['loaded']);
      expect(e.player.device.sounding).toBe(true);
      expect(e.manager.playButtonNotifier.value).toBe(ButtonState.playing);
    });

    it('init subscribes once however often it runs, and again only after dispose', () => {
      const players: FakeAudioBackend<MusicListEntity>[] = [];
      const manager = new MusicManager(() => {
        const player = new FakeAudioBackend<MusicListEntity>();
        players.push(player);
        return player;
      });
      void manager.init();
      void manager.init();
      expect(players).toHaveLength(1);
      // One listener on each of the seven counts; a second subscription by the repeated `init`
      // would show as 2.
      expect(players[0]!.listenerCounts()).toEqual([1, 1, 1, 1, 1, 1, 1]);
      manager.dispose();
      // After `dispose` a new player is built by the factory: the released one is not used again.
      void manager.init();
      expect(players).toHaveLength(2);
      expect(players[0]!.isReleased).toBe(true);
      expect(players[1]!.listenerCounts()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    });

    it('a song without an address cannot crash the engine: it is current, the button shows paused, the next song plays', async () => {
      const e = makeEngine();
      run(e, ['playAll 7!,8']);
      // `run` does not wait for the load, so two turns of the promise queue let its failure reach
      // the button before the snapshot is taken.
      await Promise.resolve();
      await Promise.resolve();
      expect(published(e)).toEqual({ current: '7', playlist: '7,8', first: true, last: false, button: 'paused' });
      // The failure left the button paused, so the script asks for "play" as well as "next".
      run(e, ['next', 'play', 'loaded']);
      expect(published(e).current).toBe('8');
      expect(e.manager.playButtonNotifier.value).toBe(ButtonState.playing);
    });

    it.each([
      ['playAllList', (m: MusicManager) => void m.playAllList([])],
    ])('%s with an empty list leaves the current playback as it is', async (_name, act) => {
      const e = makeEngine();
      run(e, ['playAll 1,2', 'loaded', 'at 2000']);
      const before = published(e);
      // The count of requests is compared too: an empty list must not even reach the player, let
      // alone stop or reload the song.
      const requests = e.player.requests.length;
      act(e.manager);
      expect(e.player.requests.length).toBe(requests);
      expect(published(e)).toEqual(before);
      expect(e.player.device.sounding).toBe(true);
      expect(e.manager.progressNotifier.value.current).toBe(2000);
    });
  });

  it('an event with no queue, or without a current item, changes nothing', async () => {
    const e = makeEngine();
    run(e, ['playAll 1,2', 'loaded']);
    const before = published(e);
    // Two kinds of missing item: no state at all, and a state whose index 0 points into an empty
    // queue. Neither may clear the current song or add a report.
    e.player.sendSequenceState(null);
    e.player.sendSequenceState({ sequence: [], currentIndex: 0, shuffleModeEnabled: false, effectiveSequence: [], loopMode: 'off' });
    expect(published(e)).toEqual(before);
    expect((await reports()).history).toEqual(['1']);
  });

  it('dispose releases the player and keeps the last values', () => {
    const e = makeEngine();
    run(e, ['playAll 1,2', 'loaded', 'at 1000']);
    const before = published(e);
    e.manager.dispose();
    expect(e.player.isReleased).toBe(true);
    expect(e.manager.player).toBeNull();
    // Compared after the release: the notifiers keep the song and the queue, so a screen still on
    // display does not go blank.
    expect(published(e)).toEqual(before);
    // Nothing reaches a released player, and nothing fails.
    e.manager.play();
    e.manager.next();
    void e.manager.playAllList(songs('3'));
  });

  it('turns a song into a media item and back', () => {
    const entity = song('3');
    entity.lyric = '[00:00.00]东方红';
    const item = toMediaItem(entity);
    // The picture's address travels as `album`, and the audio address and the lyric as `extras`;
    // the way back has to read them from the same places.
    expect(item).toEqual({
      id: '3',
      title: entity.name,
      album: entity.image,
      artist: entity.author,
      extras: { lyric: '[00:00.00]东方红', url: entity.url },
      playable: true,
    });
    // Spreading both sides compares their fields alone, so a field lost on the way through the
    // media item shows up here.
    expect({ ...toMusicListEntity(item) }).toEqual({ ...entity });
  });
});
