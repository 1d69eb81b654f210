/*
 * Drives the mini player with a music engine and a sample server, and reads the results from the
 * screen, the navigation stack and the requests the player received. Tests mount either Main,
 * which holds just the pop-up, or Room, which has the bottom bar as well. Most then call playSong
 * to make a song current. State changes arrive asynchronously, so settle must be awaited before
 * looking at their outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MusicGlobalPopUp } from '@/ui/music/widget/music_global_pop_up';
import { MINI_PLAYER_HEIGHT, RoomTabs } from '@/ui/room/room_page';
import { bottomTabBarHeight } from '@/utils/screen_tool';

import { songById } from '../../../../sample-server/data/songs';
import { type Engine, startEngine } from '../../../../test/music_engine';
import { settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';
import { renderNavigator, songsOf, stackNames, topArgs } from './player_test_engine';

const sample = setupSampleServer({ signedIn: true });
let engine: Engine;

beforeEach(async () => {
  engine = await startEngine();
});

function Main() {
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <MusicGlobalPopUp />
    </View>
  );
}

/**
 * The first song of the list becomes the current one. finishLoad comes after the list is handed
 * over, as it completes the load that this starts.
 */
async function playSong(id: string) {
  const list = songsOf(id, sample.server.origin);
  engine.manager.playAndReplaceList(list, list[0]!);
  engine.player.finishLoad(8000);
  await settle(30);
}

function Room() {
  return <RoomTabs tabs={[View, View, View]} />;
}

describe('mini player', () => {
  it('appears above the main screen\'s bottom bar once a song is current, and the bar grows by 48', async () => {
    await renderNavigator(Room);
    const area = () => screen.getByTestId('room-bottom-area');
    // A style prop may be one object or an array, so it is wrapped and flattened one level. The
    // last entry with a height wins, as in React Native; entries without one, or empty ones, keep
    // the value so far.
    const height = () => [area().props.style].flat().reduce((h, s) => s?.height ?? h, 0);
    expect(screen.queryByTestId('music-global-pop-up')).toBeNull();
    expect(height()).toBe(bottomTabBarHeight());
    await playSong('2');
    expect(screen.getByTestId('music-global-pop-up')).toBeTruthy();
    expect(height()).toBe(bottomTabBarHeight() + MINI_PLAYER_HEIGHT);
  });

  it('shows nothing before a song is current', async () => {
    await renderNavigator(Main);
    expect(screen.queryByTestId('music-global-pop-up')).toBeNull();
  });

  it('shows "title - artist" on one line beside the turning cover', async () => {
    await renderNavigator(Main);
    await playSong('23');
    const text = screen.getByTestId('music-global-pop-up-text');
    expect(text).toHaveTextContent(`${songById(23)!.name} - ${songById(23)!.author}`);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('music-image-rotate')).toBeTruthy();
  });

  it('pauses and resumes from its play button without opening the player screen', async () => {
    await renderNavigator(Main);
    await playSong('5');
    engine.manager.play();
    await settle();
    // The button's test ID changes with the playback state, so each press has to settle before the
    // next look-up. Only the last two requests are compared, since loading and the first play may
    // have left earlier ones.
    fireEvent.press(screen.getByTestId('play-button-pause'));
    await settle();
    fireEvent.press(screen.getByTestId('play-button-play'));
    await settle();
    expect(engine.player.requests.slice(-2)).toEqual(['pause', 'play']);
    expect(stackNames()).toEqual(['home']);
  });

  it('opens the player screen for the current song on a tap elsewhere on the bar', async () => {
    await renderNavigator(Main);
    await playSong('5');
    fireEvent.press(screen.getByTestId('music-global-pop-up'));
    await settle(50);
    expect(stackNames()).toEqual(['home', '/musicPage']);
    expect(topArgs()).toEqual({ id: '5' });
  });

  it('opens the player screen on a tap on the busy ring, which takes no taps of its own', async () => {
    await renderNavigator(Main);
    await playSong('5');
    engine.player.stall(true);
    await settle();
    // fireEvent.press does not work out which view lies under a finger, so the ring's
    // pointerEvents is checked separately: 'none' is what lets a real tap through to the bar.
    expect(screen.getByTestId('play-button-loading').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('music-global-pop-up'));
    await settle(50);
    expect(stackNames()).toEqual(['home', '/musicPage']);
  });
});
