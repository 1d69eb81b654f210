/** The palette, in its declared order; theme red first. Colours are CSS strings. */
export class ColorUtils {
  readonly themeRed = '#D20616';
  readonly red = '#E60012';
  readonly lightRed = '#FC7774';
  readonly black = '#000000';
  readonly white = '#FFFFFF';
  readonly greyF6 = '#F6F6F6';
  readonly white2 = '#FFFFFF';
  readonly white3 = '#FFFFFF';
  readonly white4 = '#FFFFFF';
  readonly greyCC = '#CCCCCC';
  /** 0xFF040000 at opacity 0.35: alpha 89 of 255. */
  readonly shade = `rgba(4,0,0,${89 / 255})`;
  readonly grey33 = '#333333';
  readonly white5 = '#FFFFFF';
  readonly grey22 = '#222222';
  readonly greyA2 = '#A2A2A2';
  readonly grey99 = '#999999';
  readonly grey88 = '#888888';
  readonly themeRed2 = '#D20616';
  readonly orange = '#F9460F';
  readonly greyF3 = '#F3F3F3';
  readonly greyAA = '#AAAAAA';
}

/** One shared palette for code that reads colours often. */
export const colors = new ColorUtils();
