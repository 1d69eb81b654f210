/*
 * Renders LyricView with five parsed lines and checks what it highlights during playback and what
 * a drag selects. renderLyric mounts the view, supplies its layout by hand and runs the timers
 * forward, so each test starts from a settled column. A drag brings up the row built by
 * selectLineBuilder; pressing it ends the selection and passes the line's start to onPlay. Fake
 * timers must be in place before rendering, because renderLyric advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { parseLyric } from '@/ui/music/widget/player/lyric_parser';
import { LyricView, SELECTION_HOLD_MS } from '@/ui/music/widget/player/lyric_view';

import { fingerOn, layOut } from './player_test_touch';

const VIEW_HEIGHT = 400;
const LINE_HEIGHT = 34;
const lines = parseLyric(['[00:01.00]一', '[00:03.00]二', '[00:05.00]三', '[65:07.00]四', '[66:00.00]五'].join('\n'));

function renderLyric(positionMs: number) {
  const onPlay = jest.fn();
  const ui = (position: number) => (
    <LyricView
      lines={lines}
      positionMs={position}
      emptyBuilder={() => <Text>此歌曲暂无歌词</Text>}
      selectLineBuilder={(startMs, end) => (
        <Pressable
          testID="select-play"
          onPress={() => {
            end();
            onPlay(startMs);
          }}
        >
          <Text testID="select-start">{startMs}</Text>
        </Pressable>
      )}
    />
  );
  const view = render(ui(positionMs));
  layOut(screen.getByTestId('lyric-view'), { width: 390, height: VIEW_HEIGHT });
  // Layout events do not fire by themselves under the test renderer. The first line sits half a
  // view down, at 200, so that it can reach the middle; the others follow at 234, 268, 302 and
  // 336.
  lines.forEach((_, i) => layOut(screen.getByTestId(`lyric-line-box-${i}`), { y: VIEW_HEIGHT / 2 + i * LINE_HEIGHT, width: 390, height: LINE_HEIGHT }));
  act(() => void jest.advanceTimersByTime(1000));
  return { onPlay, rerender: (position: number) => view.rerender(ui(position)) };
}

function activeText(): string {
  return String(screen.getByTestId('lyric-line-active').props.children);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lyric view', () => {
  it('highlights the line playing at the position and moves on with it', () => {
    const { rerender } = renderLyric(3200);
    expect(activeText()).toBe('二');
    rerender(5000);
    expect(activeText()).toBe('三');
    // The active line has a test ID of its own, so four of the five lines are left under this one.
    expect(screen.getAllByTestId('lyric-line')).toHaveLength(4);
  });

  it('highlights nothing before the first line starts', () => {
    renderLyric(500);
    expect(screen.queryByTestId('lyric-line-active')).toBeNull();
  });

  it('selects the line a drag brings to the middle and seeks to its start from the row', () => {
    const { onPlay } = renderLyric(1200);
    expect(screen.queryByTestId('select-play')).toBeNull();
    const finger = fingerOn(screen.getByTestId('lyric-view'));
    finger.down(100, 300);
    finger.move(100, 300 - 3 * LINE_HEIGHT);
    expect(screen.getByTestId('select-start')).toHaveTextContent(String(lines[3].startMs));
    finger.up();
    fireEvent.press(screen.getByTestId('select-play'));
    expect(onPlay).toHaveBeenCalledWith(65 * 60_000 + 7000);
    expect(screen.queryByTestId('select-play')).toBeNull();
  });

  it('holds a drag within the first and last lines', () => {
    renderLyric(1200);
    const finger = fingerOn(screen.getByTestId('lyric-view'));
    finger.down(100, 300);
    // Forty line heights are 1360, far more than the five lines' 170, so the selection stops at
    // the last line. The same touch then goes back past the first.
    finger.move(100, 300 - 40 * LINE_HEIGHT);
    expect(screen.getByTestId('select-start')).toHaveTextContent(String(lines[4].startMs));
    finger.move(100, 300 + 40 * LINE_HEIGHT);
    expect(screen.getByTestId('select-start')).toHaveTextContent(String(lines[0].startMs));
  });

  it('ends the selection a while after the finger leaves and follows playback again', () => {
    renderLyric(1200);
    const finger = fingerOn(screen.getByTestId('lyric-view'));
    finger.down(100, 300);
    finger.move(100, 300 - 2 * LINE_HEIGHT);
    finger.up();
    // The two steps end 100 ms before and 100 ms after the hold runs out, counted from the
    // finger's release.
    act(() => void jest.advanceTimersByTime(SELECTION_HOLD_MS - 100));
    expect(screen.getByTestId('select-play')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('select-play')).toBeNull();
  });
});
