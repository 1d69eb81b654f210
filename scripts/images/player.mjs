// The player screen's control icons, drawn white (the control bar tints the
// skip buttons grey when they do not work).
import { icon48 } from '../svg.mjs';

const SIDE = 96;

// Skip to the previous song: a bar, then a rounded triangle pointing left.
const skipBack = `
    <line x1="10" y1="11" x2="10" y2="37" stroke-width="4.5"/>
    <path d="M37 12.5 L37 35.5 C 37 37 35.6 37.8 34.3 37 L16.8 25.6 C 15.6 24.8 15.6 23.2 16.8 22.4 L34.3 11 C 35.6 10.2 37 11 37 12.5 Z"/>`;
const skipStyle = 'fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"';
const previous = icon48(`<g ${skipStyle}>${skipBack}</g>`);

// Skip to the next song: the mirror image.
const next = icon48(`<g transform="translate(48 0) scale(-1 1)" ${skipStyle}>${skipBack}</g>`);

// The play queue: three lines of a list with a small play mark beside the last.
const queue = icon48(`
  <g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round">
    <line x1="7" y1="12" x2="41" y2="12"/>
    <line x1="7" y1="24" x2="41" y2="24"/>
    <line x1="7" y1="36" x2="23" y2="36"/>
  </g>
  <path d="M30 30.5 L30 41.5 C 30 42.6 31.1 43.2 32 42.6 L40.2 37.1 C 41 36.6 41 35.4 40.2 34.9 L32 29.4 C 31.1 28.8 30 29.4 30 30.5 Z" fill="#FFFFFF"/>`);

export default [
  { file: 'music_prev_icon.png', width: SIDE, height: SIDE, svg: previous },
  { file: 'music_next_icon.png', width: SIDE, height: SIDE, svg: next },
  { file: 'music_more_icon.png', width: SIDE, height: SIDE, svg: queue },
];
