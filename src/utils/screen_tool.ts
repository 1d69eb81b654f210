import { Dimensions } from 'react-native';

import { windowInsets } from './window_insets';

/** The design canvas every size of the app is given on. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 2040;

export interface Size {
  width: number;
  height: number;
}

/** Screen size source; tests replace it. */
let screenSize = (): Size => Dimensions.get('window');

function appBarFor(width: number): Size {
  return { width: Infinity, height: width === 0 ? 54 : 0.14 * width };
}

let baseAppBarSizeValue: Size | undefined;
let baseTabAppBarSizeValue: Size | undefined;
let appBarHeightValue: number | undefined;
let bottomTabBarHeightValue: number | undefined;

/** The app bar's size; read before `ScreenTool.init` it follows the screen as it is then. */
export function baseAppBarSize(): Size {
  return (baseAppBarSizeValue ??= appBarFor(screenSize().width));
}
export function baseTabAppBarSize(): Size {
  return (baseTabAppBarSizeValue ??= appBarFor(screenSize().width));
}
export function appBarHeight(): number {
  return (appBarHeightValue ??= baseAppBarSize().height);
}
/** App bar height + bottom inset + 5: the height of the main screen's bottom bar. */
export function bottomTabBarHeight(): number {
  return (bottomTabBarHeightValue ??= appBarHeight() + windowInsets.bottomBarHeight + 5);
}

/** Design-size scaling and screen metrics. */
export class ScreenTool {
  private constructor() {}

  /** Fixes the app-bar sizes from the screen as it is now; called once by the splash. */
  static init(): void {
    const width = screenSize().width;
    baseAppBarSizeValue = { width: Infinity, height: 0.14 * width };
    baseTabAppBarSizeValue = { width: Infinity, height: 0.14 * width };
    appBarHeightValue = baseAppBarSizeValue.height;
    bottomTabBarHeightValue = appBarHeightValue + windowInsets.bottomBarHeight + 5;
  }

  static setWidth(value: number): number {
    return (value * screenSize().width) / DESIGN_WIDTH;
  }

  static setHeight(value: number): number {
    return (value * screenSize().height) / DESIGN_HEIGHT;
  }

  static textSize(size: number): number {
    return (size * screenSize().width) / DESIGN_WIDTH;
  }

  static screenWidth(): number {
    return screenSize().width;
  }

  static screenHeight(): number {
    return screenSize().height;
  }

  /** The body height of a screen with an app bar. */
  static safeHeight(): number {
    return screenSize().height - windowInsets.statusBarHeight - windowInsets.bottomBarHeight - appBarHeight();
  }

  /** The body height of a screen with an app bar that also leaves room for the bottom bar. */
  static safeAreHeight(): number {
    return screenSize().height - windowInsets.statusBarHeight - bottomTabBarHeight() - appBarHeight();
  }

  /** The height between the status bar and the bottom inset. */
  static safeScreenHeight(): number {
    return screenSize().height - windowInsets.statusBarHeight - windowInsets.bottomBarHeight;
  }

  /** Test hook: use another screen and forget the sizes fixed so far. */
  static setScreenSizeForTests(size: (() => Size) | null): void {
    screenSize = size ?? (() => Dimensions.get('window'));
    baseAppBarSizeValue = baseTabAppBarSizeValue = undefined;
    appBarHeightValue = bottomTabBarHeightValue = undefined;
  }
}
