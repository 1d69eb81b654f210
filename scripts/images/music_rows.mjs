// The song rows' and play button's icons. The "1" pair and the share icon are
// drawn white and tinted where they are used; the row marks keep their colours.
import { icon48 } from '../svg.mjs';

const SIDE = 96;

const triangle = 'M19.5 15.8 L19.5 32.2 C 19.5 33.6 21 34.4 22.2 33.6 L33.6 25.5 C 34.6 24.8 34.6 23.2 33.6 22.5 L22.2 14.4 C 21 13.6 19.5 14.4 19.5 15.8 Z';
const bars = (colour) => `<rect x="17" y="15" width="5" height="18" rx="2.2" fill="${colour}"/><rect x="26" y="15" width="5" height="18" rx="2.2" fill="${colour}"/>`;
const ring = (colour) => `<circle cx="24" cy="24" r="20.5" fill="none" stroke="${colour}" stroke-width="3"/>`;

// The passive mark at the right of a rank row: grey play, theme-red pause on the playing song.
const rowPlay = icon48(`${ring('#BDBDBD')}<path d="${triangle}" fill="#BDBDBD"/>`);
const rowPause = icon48(`${ring('#D20616')}${bars('#D20616')}`);

// The play button and the cover mark: a ring holding a play arrow or two bars.
const play1 = icon48(`${ring('#FFFFFF')}<path d="${triangle}" fill="#FFFFFF"/>`);
const pause1 = icon48(`${ring('#FFFFFF')}${bars('#FFFFFF')}`);

// Share: an arrow rising out of an open tray.
const share = icon48(`
  <g fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M17 19 L11.5 19 C 9.6 19 8.5 20.1 8.5 22 L8.5 38 C 8.5 39.9 9.6 41 11.5 41 L36.5 41 C 38.4 41 39.5 39.9 39.5 38 L39.5 22 C 39.5 20.1 38.4 19 36.5 19 L31 19"/>
    <line x1="24" y1="29" x2="24" y2="6.5"/>
    <polyline points="16.5,13.5 24,6 31.5,13.5"/>
  </g>`);

export default [
  { file: 'music_play_icon.png', width: SIDE, height: SIDE, svg: rowPlay },
  { file: 'music_pause_icon.png', width: SIDE, height: SIDE, svg: rowPause },
  { file: 'music_play1_icon.png', width: SIDE, height: SIDE, svg: play1 },
  { file: 'music_pause1_icon.png', width: SIDE, height: SIDE, svg: pause1 },
  { file: 'music_share_icon.png', width: SIDE, height: SIDE, svg: share },
];
