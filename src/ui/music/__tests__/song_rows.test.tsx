/*
 * Checks the song rows, the play-all button and the play button against an engine with a fake
 * audio backend. Components are rendered on their own without a navigator, so RouterTool's push
 * methods are replaced by spies and opening a page is seen as a recorded call. Tests that need a
 * playback state set it with current(), which also empties the request log; after a tap, that log
 * holds only what the tap caused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text, View } from 'react-native';

import { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { RouterTool } from '@/router/router_tool';
import { MusicManager } from '@/ui/music/service/music_manager';
import { MusicItem, PlayButtonLayout, rankText } from '@/ui/music/widget/list/music_item';
import { MusicNotiferWidget } from '@/ui/music/widget/list/music_notifer_widget';
import { PlayAllButton } from '@/ui/music/widget/list/play_all_button';
import { PlayButton } from '@/ui/music/widget/play_button';
import { colors } from '@/utils/color_utils';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { startEngine } from '../../../../test/music_engine';

let player: FakeAudioBackend<MusicListEntity>;
let manager: MusicManager;
let push: jest.SpyInstance;
let pushScreen: jest.SpyInstance;

function song(id: string): MusicListEntity {
  // A new entity is built on each call, so a row's song and its entry in the list are different
  // objects with the same id. Rows must therefore recognise the current song by id, not by
  // reference.
  const entity = new MusicListEntity();
  entity.id = id;
  entity.name = `歌曲${id}`;
  entity.author = `歌手${id}`;
  entity.url = `http://127.0.0.1:9/media/audio/${id}.wav`;
  entity.image = `http://127.0.0.1:9/media/image/cover-${id}.png`;
  return entity;
}

const list = ['1', '2', '3'].map(song);

/** Makes song `id` of `list` current, in the given button state. */
function current(id: string, state: ButtonState) {
  // The notifiers redraw rows that are already mounted, so the changes are made inside act.
  act(() => {
    manager.playAndReplaceList(list, song(id));
    // Loading is reached by leaving the load unfinished. Playing needs no step of its own, since
    // replacing the list also starts playback, and paused is a finished load followed by pause().
    if (state !== ButtonState.loading) player.finishLoad();
    if (state === ButtonState.paused) manager.pause();
  });
  // Stops the test here if the wanted state was not reached, before a later assertion could
  // mislead.
  expect(manager.playButtonNotifier.value).toBe(state);
  player.requests.length = 0;
}

beforeEach(async () => {
  // Stored preferences are reset before the engine starts, so it does not come up with values left
  // by an earlier test.
  SharePreferenceUtils.resetForTests();
  ({ manager, player } = await startEngine());
  // The spies resolve at once with null and push nothing, as there is no navigator here to take a
  // route.
  push = jest.spyOn(RouterTool, 'push').mockResolvedValue(null);
  pushScreen = jest.spyOn(RouterTool, 'pushScreen').mockResolvedValue(null);
});

afterEach(() => {
  // Puts the original methods back, so calls recorded in one test are not counted in the next.
  push.mockRestore();
  pushScreen.mockRestore();
});

describe('MusicNotiferWidget', () => {
  function row({ jump }: { jump: boolean }) {
    render(
      <MusicNotiferWidget
        testID="row"
        entity={song('2')}
        list={list}
        jump={jump}
        builder={(isCurrent, _m, state) => <Text>{`${isCurrent ? 'current' : 'other'} ${state}`}</Text>}
      />,
    );
  }

  // A playing current song is left alone, a paused one is resumed, and one still loading is loaded
  // again. Another song replaces the queue whatever the state. The jump flag has no effect on the
  // player; it decides only whether the player screen opens.
  it.each([
    // the row's song is: state, jump → what the player is asked, whether the player screen opens
    ['current', ButtonState.playing, false, [], false],
    ['current', ButtonState.playing, true, [], true],
    ['current', ButtonState.paused, false, ['play'], false],
    ['current', ButtonState.paused, true, ['play'], true],
    ['current', ButtonState.loading, false, ['load 1,2,3 @1', 'play'], false],
    ['another song', ButtonState.playing, true, ['load 1,2,3 @1', 'play'], true],
    ['another song', ButtonState.paused, false, ['load 1,2,3 @1', 'play'], false],
  ] as const)('a tap while %s is %s (jump %p)', (which, state, jump, asked, opens) => {
    current(which === 'current' ? '2' : '3', state);
    row({ jump });
    fireEvent.press(screen.getByTestId('row'));
    expect(player.requests).toEqual(asked);
    // Comparing the whole call list checks the number of pushes as well as their arguments.
    expect(push.mock.calls).toEqual(opens ? [['/musicPage', { id: '2' }]] : []);
  });

  it('with onTap, a tap on another song calls it with the song instead of playing', () => {
    const onTap = jest.fn();
    // Song 1 is playing and the row holds song 3, so the tap takes the path for a song that is not
    // current.
    current('1', ButtonState.playing);
    render(<MusicNotiferWidget testID="row" entity={song('3')} jump={false} onTap={onTap} builder={() => <Text>row</Text>} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: '3' }));
    expect(player.requests).toEqual([]);
  });

  it('without a list the song plays as a queue of one', () => {
    render(<MusicNotiferWidget testID="row" entity={song('3')} jump={false} builder={() => <Text>row</Text>} />);
    fireEvent.press(screen.getByTestId('row'));
    // The queue holds song 3 alone, so it starts at index 0 and not at the song's place in the
    // shared list.
    expect(player.requests).toEqual(['load 3 @0', 'play']);
  });

  it('redraws when its song becomes current and with the state while current; another row stays as drawn', () => {
    // Counts how often the builder of the row for song 3 runs, a row that is never current in this
    // test.
    let otherDraws = 0;
    render(
      <View>
        <MusicNotiferWidget entity={song('2')} jump={false} builder={(isCurrent, _m, state) => <Text>{`${isCurrent ? 'current' : 'other'} ${state}`}</Text>} />
        <MusicNotiferWidget
          entity={song('3')}
          jump={false}
          builder={() => {
            otherDraws++;
            return <Text>three</Text>;
          }}
        />
      </View>,
    );
    // Nothing has been loaded yet, and the button state before the first song is paused.
    expect(screen.getByText('other paused')).toBeTruthy();
    current('2', ButtonState.playing);
    expect(screen.getByText('current playing')).toBeTruthy();
    // The count is taken after song 2 became current, so what follows measures pause and play
    // alone.
    const drawn = otherDraws;
    act(() => manager.pause());
    expect(screen.getByText('current paused')).toBeTruthy();
    act(() => manager.play());
    expect(otherDraws).toBe(drawn);
    current('1', ButtonState.playing);
    // On losing the current song the row is drawn once more and gets the state of that moment,
    // which is playing.
    expect(screen.getByText('other playing')).toBeTruthy();
  });

  it('a control inside the row keeps its own tap', () => {
    const inner = jest.fn();
    render(
      <MusicNotiferWidget
        testID="row"
        entity={song('2')}
        list={list}
        jump
        builder={() => (
          <Pressable testID="inner" onPress={inner}>
            <Text>share</Text>
          </Pressable>
        )}
      />,
    );
    // The press is handled by the nearest handler, the inner one, and does not go on to the row
    // around it.
    fireEvent.press(screen.getByTestId('inner'));
    expect(inner).toHaveBeenCalled();
    expect(player.requests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('MusicItem', () => {
  // The rank is the index plus one, padded to two digits: 8 gives 09, 9 gives 10, and 99 gives
  // 100, which is not cut.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('rank of index %i reads %s', (index, text) => {
    expect(rankText(index)).toBe(text);
    render(<MusicItem showRank showCover={false} layout={PlayButtonLayout.right} entity={song('2')} list={list} index={index} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the current row of a rank list shows the dots wave instead of its number, its name in theme red and the pause mark', () => {
    current('2', ButtonState.playing);
    render(<MusicItem showRank showCover={false} layout={PlayButtonLayout.right} entity={song('2')} list={list} index={1} />);
    expect(screen.getByTestId('dots-wave')).toBeTruthy();
    // Index 1 would read 02, so its absence shows that the wave takes the number's place and is
    // not drawn beside it.
    expect(screen.queryByText('02')).toBeNull();
    expect(screen.getByTestId('music-item-name')).toHaveStyle({ color: colors.themeRed });
    expect(screen.getByTestId('music-item-mark-pause')).toBeTruthy();
  });

  it('another row shows its number, its name in dark grey and the play mark', () => {
    current('1', ButtonState.playing);
    render(<MusicItem showRank showCover={false} layout={PlayButtonLayout.right} entity={song('2')} list={list} index={1} />);
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.getByTestId('music-item-name')).toHaveStyle({ color: colors.grey22 });
    expect(screen.getByTestId('music-item-mark-play')).toBeTruthy();
  });

  it.each([
    [ButtonState.playing, true, 'music-item-cover-pause'],
    [ButtonState.paused, false, 'music-item-cover-play'],
  ])('the cover cell of the current song while %s', (state, shaded, mark) => {
    current('2', state);
    render(<MusicItem showRank={false} showCover layout={PlayButtonLayout.center} entity={song('2')} list={list} index={1} />);
    // The shade lies over the cover only while the song plays; paused, the cover stays clear and
    // the mark changes to play.
    expect(screen.queryByTestId('music-item-cover-shade') !== null).toBe(shaded);
    expect(screen.getByTestId(mark)).toBeTruthy();
    // One mark only: the cover itself carries no play arrow under it.
    expect(screen.queryByTestId('music-image-play')).toBeNull();
    expect(screen.queryByTestId('music-item-mark-play')).toBeNull();
    expect(screen.queryByTestId('music-item-rank')).toBeNull();
  });

  it('a tap plays the page’s whole list from the tapped song and opens the player screen', () => {
    render(<MusicItem showRank={false} showCover layout={PlayButtonLayout.center} entity={song('3')} list={list} index={2} />);
    fireEvent.press(screen.getByTestId('music-item'));
    // The load names all three songs and starts at index 2, so the songs before the tapped one
    // stay in the queue.
    expect(player.requests).toEqual(['load 1,2,3 @2', 'play']);
    expect(push).toHaveBeenCalledWith('/musicPage', { id: '3' });
  });

  it('a tap on the share button opens the share menu only', () => {
    render(<MusicItem showRank showCover={false} layout={PlayButtonLayout.right} entity={song('3')} list={list} index={2} />);
    fireEvent.press(screen.getByTestId('music-item-share'));
    expect(pushScreen).toHaveBeenCalledTimes(1);
    // The second argument of pushScreen holds the props for the pushed screen, here the row's song
    // under music.
    expect(pushScreen.mock.calls[0]![1]).toEqual({ music: expect.objectContaining({ id: '3' }) });
    expect(player.requests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('PlayAllButton', () => {
  it('plays the list from its first song without opening the player screen', () => {
    render(<PlayAllButton list={list} />);
    expect(screen.getByText('播放全部')).toBeTruthy();
    fireEvent.press(screen.getByText('播放全部'));
    // Same load as a tap on the first row, but this button never asks for the player screen.
    expect(player.requests).toEqual(['load 1,2,3 @0', 'play']);
    expect(push).not.toHaveBeenCalled();
  });

  it('with an empty list leaves playback as it is', () => {
    // A song is set playing first, so a stop or an empty load caused by the tap would show up.
    current('2', ButtonState.playing);
    render(<PlayAllButton list={[]} />);
    fireEvent.press(screen.getByTestId('play-all-button'));
    expect(player.requests).toEqual([]);
    expect(manager.playButtonNotifier.value).toBe(ButtonState.playing);
  });
});

describe('PlayButton', () => {
  it('paused: the play icon in the paused colour; a tap plays', () => {
    current('1', ButtonState.paused);
    render(<PlayButton size={28} margin={8} playingColor="#999999" pausedColor="#333333" />);
    fireEvent.press(screen.getByTestId('play-button-play'));
    expect(player.requests).toEqual(['play']);
    // The same press has already changed the state, so the button now offers pause.
    expect(screen.getByTestId('play-button-pause')).toBeTruthy();
  });

  it('playing: the pause icon; a tap pauses', () => {
    current('1', ButtonState.playing);
    render(<PlayButton size={48} margin={20} />);
    fireEvent.press(screen.getByTestId('play-button-pause'));
    expect(player.requests).toEqual(['pause']);
    expect(screen.getByTestId('play-button-play')).toBeTruthy();
  });

  it('loading: a busy ring that takes no taps, so a tap goes to what lies under it', () => {
    current('1', ButtonState.loading);
    const under = jest.fn();
    render(
      <Pressable testID="bar" onPress={under}>
        <PlayButton size={28} margin={8} />
      </Pressable>,
    );
    const busy = screen.getByTestId('play-button-loading');
    // With pointerEvents set to none the ring is no touch target, so the tap reaches the bar
    // behind it.
    expect(busy).toHaveProp('pointerEvents', 'none');
    // While loading there is no element with the button role, so no play or pause can be asked
    // for.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('bar'));
    expect(under).toHaveBeenCalled();
    expect(player.requests).toEqual([]);
  });

  // The second case passes undefined for both colours, which makes the component fall back to its
  // default.
  it.each([
    ['#999999', '#333333'],
    [undefined, undefined],
  ])('tints the icons (playing %s, paused %s; #CCCCCC by default)', (playingColor, pausedColor) => {
    current('1', ButtonState.paused);
    render(<PlayButton size={28} margin={8} playingColor={playingColor} pausedColor={pausedColor} />);
    // findByType throws unless there is exactly one Image, so a second icon inside the button
    // would fail here too.
    const tint = (testID: string) => screen.getByTestId(testID).findByType(Image).props.style;
    expect(tint('play-button-play')).toMatchObject({ tintColor: pausedColor ?? '#CCCCCC' });
    // Playing swaps the icon, so the other colour can be checked on the same mounted button.
    act(() => manager.play());
    expect(tint('play-button-pause')).toMatchObject({ tintColor: playingColor ?? '#CCCCCC' });
  });
});
