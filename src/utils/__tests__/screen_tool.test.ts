/*
 * Checks how design sizes scale to a fixed screen, and the app-bar size while the screen still
 * measures zero. Screen size and bottom inset are module-wide, so they are put back after each
 * test.
 */
import { ScreenTool, appBarHeight, baseAppBarSize, bottomTabBarHeight } from '@/utils/screen_tool';
import { windowInsets } from '@/utils/window_insets';

afterEach(() => {
  ScreenTool.setScreenSizeForTests(null);
  windowInsets.bottomBarHeight = 0;
});

describe('design-size scaling on a 360 × 760 screen', () => {
  beforeEach(() => {
    ScreenTool.setScreenSizeForTests(() => ({ width: 360, height: 760 }));
    windowInsets.bottomBarHeight = 20;
    ScreenTool.init();
  });

  // The bottom bar includes the inset: 75.4 is 55.4 plus 20. Two digits of precision accept
  // differences below 0.005.
  it.each<[string, () => number, number]>([
    ['setWidth(100)', () => ScreenTool.setWidth(100), 33.333],
    ['setHeight(100)', () => ScreenTool.setHeight(100), 37.255],
    ['textSize(42)', () => ScreenTool.textSize(42), 14],
    ['appBarHeight', appBarHeight, 50.4],
    ['bottomTabBarHeight with a bottom inset of 20', bottomTabBarHeight, 75.4],
  ])('%s', (_, measure, expected) => {
    expect(measure()).toBeCloseTo(expected, 2);
  });
});

it('an app-bar size read before the screen is known is 54 high', () => {
  ScreenTool.setScreenSizeForTests(() => ({ width: 0, height: 0 }));
  expect(baseAppBarSize()).toEqual({ width: Infinity, height: 54 });
});
