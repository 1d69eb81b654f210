/*
 * Runs the player screen in a navigator with an audio player stepped by hand and a sample server
 * that answers lyric requests. A typical test loads a queue, pushes the screen, acts through taps
 * or finger moves, and then reads the rendered tree, the route stack or the requests the player
 * recorded. The engine is started afresh before each test, so a test that never loads a queue sees
 * the screen with no current song. Server faults have to be set before the step that triggers the
 * lyric request, because they apply to the next answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProgressBarState } from '@/notifier/progress_notifier';

import { lyricText, songById } from '../../../../sample-server/data/songs';
import { type Engine, startEngine } from '../../../../test/music_engine';
import { settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';
import { fingerOn, layOut } from './player_test_touch';
import { openMusicPage, songsOf, stackNames } from './player_test_engine';

const sample = setupSampleServer({ signedIn: true });
let engine: Engine;

beforeEach(async () => {
  engine = await startEngine();
});

/** Plays catalogue songs `ids` from `startId`, loaded and playing. */
async function playQueue(ids: string, startId = ids.split(',')[0]!) {
  const list = songsOf(ids, sample.server.origin);
  // startId has to be one of ids: the lookup is asserted non-null, so a foreign id would hand
  // undefined to the manager.
  engine.manager.playAndReplaceList(list, list.find((s) => s.id === startId)!);
  // Ends the load with a length of 8000 ms, the figure behind the 00:08 total and the seek
  // arithmetic further down.
  engine.player.finishLoad(8000);
  await settle(30);
}

function titleText(): string {
  return String(screen.getByTestId('music-page-title-text').props.children);
}

/** What the control bar shows, as the member sees it. */
function controls() {
  // The flag is read from aria-disabled first and from accessibilityState only when that is null
  // or undefined. A button carrying neither counts as enabled, since undefined is not true.
  const disabled = (id: string) => {
    const { props } = screen.getByTestId(id);
    return (props['aria-disabled'] ?? props.accessibilityState?.disabled) === true;
  };
  const repeat = screen.getByTestId('repeatButton');
  const icon = within(repeat).queryByTestId('repeat-one-icon') ? 'repeatOne' : 'repeat';
  // The tint is the borderColor of the first node in the icon whose style is a plain object
  // holding one. If none has it, the result is the text "undefined", so the comparison fails
  // instead of this line throwing.
  const tint = String(within(repeat).getByTestId(icon === 'repeatOne' ? 'repeat-one-icon' : 'repeat-icon').findAll((n) => n.props.style?.borderColor)[0]?.props.style.borderColor);
  return { previous: !disabled('previewButton'), next: !disabled('nextButton'), repeat: `${icon} ${tint}` };
}

function tap(id: string) {
  const target = screen.getByTestId(id);
  // fireEvent looks for a handler from its target upwards, never down, so an id placed on a
  // wrapper would miss the button inside it. The search covers the target and its descendants and
  // takes the first onPress.
  const button = target.findAll((n) => typeof n.props.onPress === 'function')[0];
  if (button) fireEvent.press(button);
  else fireEvent.press(target);
}

describe('player screen', () => {
  it('opens before any song is current without failing, and its share button does nothing', async () => {
    await openMusicPage({ id: '3' });
    expect(titleText()).toBe('');
    expect(screen.getByTestId('music-background-fallback')).toBeTruthy();
    expect(screen.getByText('此歌曲暂无歌词')).toBeTruthy();
    expect(screen.getByTestId('dots-wave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('music-page-share'));
    await settle(50);
    // No extra route on the stack is the proof that the share press opened nothing; an opened
    // sheet would appear as '__object'.
    expect(stackNames()).toEqual(['home', '/musicPage']);
    expect(screen.getByTestId('seek-bar-position')).toHaveTextContent('00:00');
  });

  it('shows the current song whatever id it was opened with, and its lyric following the position', async () => {
    // The queue starts at song 2 while the route names song 3, so a title taken from the route
    // arguments would fail here.
    await playQueue('1,2,3', '2');
    await openMusicPage({ id: '3' });
    expect(titleText()).toBe(songById(2)!.name);
    expect(screen.getByTestId('music-background-cover')).toBeTruthy();

    // The lyric comes from the server; its lines start at 0, 1.4, 2.8, 4.2 and 5.6 s.
    await waitFor(() => expect(engine.manager.lyricNotifier.value).toBe(lyricText(songById(2)!)));
    const lines = songById(2)!.lyricLines;
    // 100 ms falls in the first line, which lasts from 0 to 1.4 s.
    engine.player.advance(100);
    await settle();
    expect(screen.getByTestId('lyric-line-active')).toHaveTextContent(lines[0]!);
    // The position is now 3100 ms, between 2.8 and 4.2 s, so the third line (index 2) is active
    // and the bar reads 00:03.
    engine.player.advance(3000);
    await settle();
    expect(screen.getByTestId('lyric-line-active')).toHaveTextContent(lines[2]!);
    expect(screen.getByTestId('seek-bar-position')).toHaveTextContent('00:03');
    expect(screen.getByTestId('seek-bar-total')).toHaveTextContent('00:08');
  });

  it('keeps the last cover as background until the next song\'s cover has loaded', async () => {
    await playQueue('1,2');
    await openMusicPage({ id: '1' });
    // An image source can be one object or an array of them; wrapping and flattening gives the
    // first entry in both cases.
    const uriOf = (id: string) => [screen.getByTestId(id).props.source].flat()[0];
    const cover = () => uriOf('music-background-cover');
    expect(cover()).toEqual({ uri: `${sample.server.origin}/media/image/cover-1.png` });
    tap('nextButton');
    await settle();
    // Still the first cover: the second has been requested but has not reported its load yet.
    expect(cover()).toEqual({ uri: `${sample.server.origin}/media/image/cover-1.png` });
    // The picture element as the screen made it (the host view below it speaks the native event's shape).
    const next = screen.UNSAFE_getAllByProps({ testID: 'music-background-next' })[0]!;
    expect(uriOf('music-background-next')).toEqual({ uri: `${sample.server.origin}/media/image/cover-2.png` });
    // The load event is raised by hand and inside act, so the swap of covers is rendered before
    // the next assertion.
    await act(async () => next.props.onLoad?.({ source: { width: 600, height: 600 } }));
    expect(cover()).toEqual({ uri: `${sample.server.origin}/media/image/cover-2.png` });
    expect(screen.queryByTestId('music-background-next')).toBeNull();
  });

  it('opens the share sheet for the current song from its share button', async () => {
    await playQueue('1,2', '2');
    await openMusicPage({ id: '2' });
    fireEvent.press(screen.getByTestId('music-page-share'));
    await settle(50);
    expect(stackNames()).toEqual(['home', '/musicPage', '__object']);
    expect(screen.getByText('分享到')).toBeTruthy();
  });

  it('shows the dots wave while a new song has no lyric yet, and its lyric once it arrives', async () => {
    await playQueue('1,2');
    await openMusicPage({ id: '1' });
    // Song 1 must have its lyric before the fault is set, otherwise its own request would use up
    // the single delayed answer.
    await waitFor(() => expect(screen.queryByTestId('lyric-view')).toBeTruthy());
    await sample.server.fault({ path: 'api/music/lyric/detail/', delayMs: 400, times: 1 });
    tap('nextButton');
    // After 30 ms the title has changed while the lyric is still held back for 400 ms, which is
    // the gap this test looks at.
    await settle(30);
    expect(titleText()).toBe(songById(2)!.name);
    expect(screen.getByText('此歌曲暂无歌词')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('lyric-view')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByText('此歌曲暂无歌词')).toBeNull();
  });

  it('reads the lyric of a long song past the hour: the line at 65:07 plays there and its row says 65:07', async () => {
    // The minutes run past 59 without an hour field, so both the parser and the row's time label
    // have to accept 65 as a minute count.
    const lyric = ['[00:00.00]序曲', '[64:50.00]尾声之前', '[65:07.00]很久以后', '[65:30.00]终曲'].join('\n');
    await sample.server.fault({ path: 'api/music/lyric/detail/', code: 200, data: lyric, times: 1 });
    await playQueue('1');
    await openMusicPage({ id: '1' });
    await waitFor(() => expect(screen.queryByTestId('lyric-view')).toBeTruthy());
    // 65 min plus 10 s is 3,910,000 ms, between the tags 65:07 and 65:30, so the third line is
    // active.
    engine.player.advance(65 * 60_000 + 10_000);
    await settle();
    expect(screen.getByTestId('lyric-line-active')).toHaveTextContent('很久以后');

    const view = screen.getByTestId('lyric-view');
    // No layout happens in the test renderer, so the view and its four rows get their sizes by
    // hand before the drag that depends on them.
    layOut(view, { width: 380, height: 400 });
    ['序曲', '尾声之前', '很久以后', '终曲'].forEach((_, i) => layOut(screen.getByTestId(`lyric-line-box-${i}`), { width: 380, height: 34 }));
    await settle(400);
    const finger = fingerOn(view);
    finger.down(100, 200);
    // Ten units of travel bring up the selection row while the line at 65:07 stays the selected
    // one.
    finger.move(100, 190);
    expect(screen.getByTestId('lyric-select-time')).toHaveTextContent('65:07');
    finger.up();
    // Emptying the array in place drops the earlier requests, so the exact match below sees just
    // what the press caused.
    engine.player.requests.length = 0;
    fireEvent.press(screen.getByTestId('lyric-select-play'));
    // 65 × 60 + 7 = 3907 s, that is 3,907,000 ms: the seek goes to the line's own start, not to
    // the playback position of 65:10.
    expect(engine.player.requests).toEqual(['seek 3907000']);
    expect(screen.queryByTestId('lyric-select-row')).toBeNull();
  });

  it.each([
    ['a lyric without time tags', '东方红\n太阳升'],
    ['an answer that is not a text', null],
  ])('shows the dots wave and "此歌曲暂无歌词" for %s', async (_, data) => {
    await sample.server.fault({ path: 'api/music/lyric/detail/', code: 200, data, times: 1 });
    await playQueue('1');
    await openMusicPage({ id: '1' });
    // The placeholder also shows before any lyric has arrived, so the pause gives the faulty
    // answer time to come in and be handled.
    await settle(200);
    expect(screen.getByText('此歌曲暂无歌词')).toBeTruthy();
    expect(screen.getByTestId('dots-wave')).toBeTruthy();
    expect(screen.queryByTestId('lyric-view')).toBeNull();
  });

  it.each([
    ['a queue of one song', '4', '4', { previous: false, next: false }],
    ['the first song', '1,2,3', '1', { previous: false, next: true }],
    ['a middle song', '1,2,3', '2', { previous: true, next: true }],
    ['the last song', '1,2,3', '3', { previous: true, next: false }],
  ])('with %s, previous and next work only where there is a song to go to', async (_, ids, start, enabled) => {
    await playQueue(ids, start);
    await openMusicPage({ id: start });
    // A partial match, because controls() also reports the repeat button, which this table leaves
    // out.
    expect(controls()).toMatchObject(enabled);
    const skips = () => engine.player.requests.filter((r) => r === 'previous' || r === 'next');
    engine.player.requests.length = 0;
    // A grey button does nothing.
    if (!enabled.previous) tap('previewButton');
    if (!enabled.next) tap('nextButton');
    expect(skips()).toEqual([]);
    // A white one skips.
    if (enabled.next) tap('nextButton');
    else if (enabled.previous) tap('previewButton');
    // A queue of one song has no enabled button, so no skip is expected for it at all.
    expect(skips()).toEqual(enabled.next ? ['next'] : enabled.previous ? ['previous'] : []);
  });

  it('steps the repeat button through off, one song and the whole list, and back to off', async () => {
    await playQueue('1,2,3');
    await openMusicPage({ id: '1' });
    // The starting look is recorded before the three taps, giving four entries. Off and whole list
    // share the same icon and differ only in tint, grey against white, so both parts are compared.
    const looks = [controls().repeat];
    for (let i = 0; i < 3; i++) {
      tap('repeatButton');
      looks.push(controls().repeat);
    }
    expect(looks).toEqual(['repeat #9E9E9E', 'repeatOne #FFFFFF', 'repeat #FFFFFF', 'repeat #9E9E9E']);
    expect(engine.player.requests.filter((r) => r.startsWith('loop'))).toEqual(['loop one', 'loop all', 'loop off']);
  });

  it('plays and pauses from the play button, and goes back with the back button', async () => {
    await playQueue('1,2');
    await openMusicPage({ id: '1' });
    tap('play-button-pause');
    expect(engine.player.requests.at(-1)).toBe('pause');
    // The button's id follows the playback state, so the pause has to be rendered before the play
    // id can be found.
    await settle();
    tap('play-button-play');
    expect(engine.player.requests.at(-1)).toBe('play');
    fireEvent.press(screen.getByTestId('music-page-back'));
    await settle(50);
    expect(stackNames()).toEqual(['home']);
  });

  it('seeks where the seek bar is let go', async () => {
    await playQueue('1');
    engine.player.advance(1000);
    await openMusicPage({ id: '1' });
    // The middle value is left open; position and total are what the drag below relies on.
    expect(engine.manager.progressNotifier.value).toEqual(new ProgressBarState(1000, expect.any(Number), 8000));
    const track = screen.getByTestId('seek-bar-track');
    layOut(track, { width: 320, height: 30 });
    const finger = fingerOn(track);
    finger.down(40, 10);
    finger.move(240, 10);
    finger.up();
    // Let go at 240 on a track 320 wide: 240 / 320 × 8000 = 6000 ms. The start point at 40 has no
    // part in the result.
    expect(engine.player.requests.at(-1)).toBe('seek 6000');
  });
});
