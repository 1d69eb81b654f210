/*
 * Checks the banner in two layers: the rendered carousel, driven by fake timers and presses, and
 * the plain slot arithmetic behind its loop and drags. The rendering tests read the dot colours as
 * the trace of the current page. With three pages the strip is [2, 0, 1, 2, 0], so slot 1 is the
 * first real page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerCarousel, DOT_ACTIVE_COLOR, DOT_COLOR } from '@/ui/home/widget/banner_carousel';
import { AUTOPLAY_MS, pageOfSlot, releaseSlot } from '@/ui/home/widget/carousel_driver';

const images = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];

/**
 * The closing anchor in the pattern keeps out the container, whose testID is home-banner-dots.
 * Matches come in render order, so entry i belongs to page i.
 */
function dotColours() {
  return screen.getAllByTestId(/^home-banner-dot(-active)?$/).map((dot) => (StyleSheet.flatten(dot.props.style) as { backgroundColor?: string }).backgroundColor);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows one dot per page, the first in the primary colour, and moves on every three seconds, looping', () => {
  render(<BannerCarousel images={images} onTap={() => {}} />);
  expect(dotColours()).toEqual([DOT_ACTIVE_COLOR, DOT_COLOR, DOT_COLOR]);
  // One millisecond short of the interval nothing may move. The next one brings page 1, and two
  // further intervals pass page 2 and wrap to page 0.
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
  expect(dotColours()[0]).toBe(DOT_ACTIVE_COLOR);
  act(() => jest.advanceTimersByTime(1));
  expect(dotColours()).toEqual([DOT_COLOR, DOT_ACTIVE_COLOR, DOT_COLOR]);
  act(() => jest.advanceTimersByTime(2 * AUTOPLAY_MS));
  expect(dotColours()).toEqual([DOT_ACTIVE_COLOR, DOT_COLOR, DOT_COLOR]);
});

it('a tap on a page reports its index', () => {
  const onTap = jest.fn();
  render(<BannerCarousel images={images} onTap={onTap} />);
  fireEvent.press(screen.getByTestId('home-banner-page-2'));
  expect(onTap).toHaveBeenCalledWith(2);
});

it('a single page neither moves nor loops', () => {
  render(<BannerCarousel images={images.slice(0, 1)} onTap={() => {}} />);
  act(() => jest.advanceTimersByTime(3 * AUTOPLAY_MS));
  expect(dotColours()).toEqual([DOT_ACTIVE_COLOR]);
  expect(screen.getAllByTestId(/^home-banner-page-/)).toHaveLength(1);
});

describe('the strip of pages [last clone, pages, first clone]', () => {
  it.each([
    [1, 0],
    [3, 2],
    [0, 2], // the clone of the last page
    [4, 0], // the clone of the first page
  ])('slot %i shows page %i of three', (slot, page) => {
    expect(pageOfSlot(slot, 3)).toBe(page);
  });

  // Starting on slot 1 with a width of 360: a drag of 100 (about 28%) turns the page without any
  // speed, while 20 (under 6%) stays unless a velocity of 0.5 in the same direction carries it on.
  it.each([
    [-100, 0, 2],
    [100, 0, 0],
    [-20, 0, 1],
    [-20, -0.5, 2],
    [20, 0.5, 0],
  ])('a drag released at dx %i with velocity %f settles on slot %i', (dx, vx, slot) => {
    expect(releaseSlot(1, dx, vx, 360)).toBe(slot);
  });
});
