/*
 * Renders the seek bar alone with a given progress and a mock onSeek, then drags a simulated
 * finger along a track of known width. The labels and the played width show where the thumb is,
 * and the mock shows if and when a seek was asked for.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressBarState } from '@/notifier/progress_notifier';
import { SeekBar } from '@/ui/music/widget/player/music_progress_bar';

import { fingerOn, layOut } from './player_test_touch';

const WIDTH = 300;

/**
 * By default 30 s of 180 s have played, one sixth of the track, so the played part is 300 / 6 = 50
 * wide.
 */
function renderBar(progress = new ProgressBarState(30_000, 90_000, 180_000)) {
  const onSeek = jest.fn();
  const view = render(<SeekBar progress={progress} onSeek={onSeek} />);
  const track = screen.getByTestId('seek-bar-track');
  // The bar needs its width to turn a finger position into a time, and the test renderer never
  // lays anything out.
  layOut(track, { width: WIDTH, height: 30 });
  return { onSeek, track, view };
}

function playedWidth(): number {
  // The style can be nested arrays; they are flattened and merged in order, so a later width wins
  // as it does in React Native.
  const style = [screen.getByTestId('seek-bar-played').props.style].flat(3);
  return Object.assign({}, ...style).width;
}

describe('seek bar', () => {
  it('shows the position and the total under the bar, and the played share', () => {
    renderBar();
    expect(screen.getByTestId('seek-bar-position')).toHaveTextContent('00:30');
    expect(screen.getByTestId('seek-bar-total')).toHaveTextContent('03:00');
    expect(playedWidth()).toBe(50);
  });

  it('moves the thumb to the finger on a drag, follows it, and seeks where it is let go', () => {
    const { onSeek, track } = renderBar();
    const finger = fingerOn(track);
    finger.down(60, 15);
    finger.move(150, 15);
    // 150 of 300 is half of 180 s, so the label previews 01:30 while playback stays where it was.
    expect(screen.getByTestId('seek-bar-position')).toHaveTextContent('01:30');
    expect(screen.getByTestId('seek-bar-glow')).toBeTruthy();
    expect(playedWidth()).toBe(150);
    finger.move(200, 15);
    // Moves preview the position; the seek waits for release, at 200 / 300 × 180,000 = 120,000 ms.
    expect(onSeek).not.toHaveBeenCalled();
    finger.up();
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(120_000);
    expect(screen.queryByTestId('seek-bar-glow')).toBeNull();
  });

  it('does not seek on a tap, and the thumb stays with the playback', () => {
    const { onSeek, track } = renderBar();
    const finger = fingerOn(track);
    finger.down(250, 15);
    // Two units across and one down are too little to count as a drag.
    finger.move(252, 16);
    finger.up();
    expect(onSeek).not.toHaveBeenCalled();
    expect(screen.getByTestId('seek-bar-position')).toHaveTextContent('00:30');
    expect(playedWidth()).toBe(50);
  });

  it('shows zero and does not seek while the duration is not known', () => {
    // With a total of 0 there is no time for a finger position to stand for, so even a long drag
    // must not seek.
    const { onSeek, track } = renderBar(new ProgressBarState(0, 0, 0));
    expect(screen.getByTestId('seek-bar-total')).toHaveTextContent('00:00');
    const finger = fingerOn(track);
    finger.down(10, 15);
    finger.move(200, 15);
    finger.up();
    expect(onSeek).not.toHaveBeenCalled();
  });
});
