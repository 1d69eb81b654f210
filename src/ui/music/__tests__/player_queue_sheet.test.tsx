/*
 * Opens the queue sheet over the player screen and checks its rows, its current-song mark, and
 * what taps on and beside it do. openSheet loads the queue, pushes the screen, presses the queue
 * button and returns queries limited to the sheet; the tests then compare rows with the catalogue,
 * or taps with the requests the player recorded. The sheet is a route of its own, so the route
 * stack tells whether it is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { songById } from '../../../../sample-server/data/songs';
import { type Engine, startEngine } from '../../../../test/music_engine';
import { settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';
import { openMusicPage, songsOf, stackNames } from './player_test_engine';

const sample = setupSampleServer({ signedIn: true });
let engine: Engine;

beforeEach(async () => {
  engine = await startEngine();
});

const TWELVE = '1,2,3,4,5,6,7,8,9,10,11,12';

/** Plays catalogue songs `ids` from `startId`, then opens the player screen and its queue sheet. */
async function openSheet(ids: string, startId = ids.split(',')[0]!) {
  const list = songsOf(ids, sample.server.origin);
  engine.manager.playAndReplaceList(list, list.find((s) => s.id === startId)!);
  engine.player.finishLoad(8000);
  await settle(30);
  await openMusicPage({ id: startId });
  // The id marks a container, so the press goes to the element with the button role inside it.
  fireEvent.press(within(screen.getByTestId('queueButton')).getByRole('button'));
  await settle(50);
  // Limiting the queries to the sheet keeps out the player screen beneath, which has a title and
  // can show a dots wave of its own.
  return within(screen.getByTestId('music-bottom-sheet'));
}

/** The marked row as the member sees it: its title and artist, their colours, and the wave. */
function currentRow(sheet: ReturnType<typeof within>) {
  // getByTestId throws on no match and on several, so this lookup also proves that exactly one row
  // is marked.
  const row = within(sheet.getByTestId('queue-row-current'));
  // The song name is the first child of this text and the artist a nested element that brings the
  // " - " with it, hence children[0].
  const text = row.getByTestId('queue-row-text');
  const artist = row.getByTestId('queue-row-artist');
  return {
    text: `${text.props.children[0]}${artist.props.children}`,
    colours: [StyleSheet.flatten(text.props.style).color, StyleSheet.flatten(artist.props.style).color],
    wave: row.queryByTestId('dots-wave') !== null,
  };
}

describe('queue sheet', () => {
  it('heads the queue with "当前播放" and its count, one row per song in queue order', async () => {
    const sheet = await openSheet(TWELVE);
    expect(sheet.getByText('当前播放')).toBeTruthy();
    expect(sheet.getByTestId('music-bottom-sheet-count')).toHaveTextContent('(12)');
    const titles = sheet.getAllByTestId('queue-row-text').map((t) => t.props.children[0]);
    // The list may render just its first rows, so at least ten are required and the order is
    // checked over as many as were drawn.
    expect(titles.length).toBeGreaterThanOrEqual(10);
    expect(titles).toEqual(TWELVE.split(',').slice(0, titles.length).map((id) => songById(id)!.name));
    expect(stackNames()).toEqual(['home', '/musicPage', '__object']);
  });

  it('marks the current song with the wave and red text, and moves the mark when the song changes', async () => {
    const sheet = await openSheet('1,2,3', '2');
    const red = ['#F44336', '#F44336'];
    expect(currentRow(sheet)).toEqual({ text: `${songById(2)!.name} - ${songById(2)!.author}`, colours: red, wave: true });
    const others = sheet.getAllByTestId('queue-row');
    // The current row has a different id, so three songs leave two plain rows.
    expect(others).toHaveLength(2);
    expect(within(others[0]!).queryByTestId('dots-wave')).toBeNull();
    expect(StyleSheet.flatten(within(others[0]!).getByTestId('queue-row-text').props.style).color).toBe('rgba(0,0,0,0.867)');
    // The song changes while the sheet is open, and the same queries must find the mark on the new
    // row.
    engine.manager.next();
    await settle();
    expect(currentRow(sheet)).toEqual({ text: `${songById(3)!.name} - ${songById(3)!.author}`, colours: red, wave: true });
  });

  it('jumps to a tapped song at its start, keeps the queue and stays open', async () => {
    const sheet = await openSheet('1,2,3');
    engine.player.requests.length = 0;
    // Plain rows leave out the current song 1, so index 1 here is song 3, which sits at queue
    // index 2.
    fireEvent.press(sheet.getAllByTestId('queue-row')[1]!);
    await settle();
    // A single seek to 0 at index 2 and no load: the queue is moved within, not replaced.
    expect(engine.player.requests).toEqual(['seek 0 @2']);
    expect(engine.manager.currentSongNotifier.value?.id).toBe('3');
    expect(engine.manager.playlistNotifier.value.map((item) => item.id)).toEqual(['1', '2', '3']);
    expect(stackNames().at(-1)).toBe('__object');
  });

  it('does nothing on the current row while it plays, and resumes it while paused', async () => {
    const sheet = await openSheet('1,2,3');
    engine.manager.play();
    await settle();
    // Drops the requests made by play(), so an empty list means the tap itself asked for nothing.
    engine.player.requests.length = 0;
    fireEvent.press(sheet.getByTestId('queue-row-current'));
    expect(engine.player.requests).toEqual([]);
    engine.manager.pause();
    await settle();
    // Clears the pause request, leaving the tap's own play to be matched.
    engine.player.requests.length = 0;
    fireEvent.press(sheet.getByTestId('queue-row-current'));
    expect(engine.player.requests).toEqual(['play']);
  });

  it('closes on a tap beside it', async () => {
    await openSheet('1,2');
    fireEvent.press(screen.getByTestId('music-bottom-sheet-barrier'));
    await settle(400);
    expect(stackNames()).toEqual(['home', '/musicPage']);
  });
});
