// The home tab's pictures: the four shortcut badges and the small icons of the
// home, list and search screens (drawn white or grey; screens tint them).
import { icon48, linearGradient, roundBadge } from '../svg.mjs';

const S = 210;

function badge(glyph) {
  return roundBadge({
    size: S,
    r: 102,
    defs: linearGradient('g', '#FF5A4E', '#D20616'),
    fill: 'url(#g)',
    shineOpacity: 0.28,
    glyph: `<g fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  });
}

// Daily recommendation: a calendar page with a note on it.
const daily = badge(`
  <rect x="56" y="62" width="98" height="88" rx="16"/>
  <line x1="56" y1="92" x2="154" y2="92"/>
  <line x1="82" y1="48" x2="82" y2="72"/><line x1="128" y1="48" x2="128" y2="72"/>
  <g stroke="none" fill="#FFFFFF">
    <ellipse cx="98" cy="128" rx="11" ry="9"/>
    <rect x="104" y="100" width="7" height="30" rx="3"/>
    <path d="M111 100 C 124 104 128 112 124 120 C 122 113 117 110 111 110 Z"/>
  </g>`);

// Playlist sheets: lines of a list beside a note.
const sheets = badge(`
  <line x1="54" y1="70" x2="130" y2="70"/>
  <line x1="54" y1="102" x2="118" y2="102"/>
  <line x1="54" y1="134" x2="96" y2="134"/>
  <path d="M140 146 L140 82 L162 90"/>
  <g stroke="none" fill="#FFFFFF"><ellipse cx="128" cy="146" rx="15" ry="12"/></g>`);

// Rank list: a podium of three bars with a star above the highest.
const rank = badge(`
  <rect x="50" y="112" width="32" height="42" rx="6"/>
  <rect x="89" y="86" width="32" height="68" rx="6"/>
  <rect x="128" y="124" width="32" height="30" rx="6"/>
  <g stroke="none" fill="#FFFFFF" transform="translate(0 -8)">
    <path d="M105 44 L111 58 L126 59 L114 68 L118 83 L105 75 L92 83 L96 68 L84 59 L99 58 Z"/>
  </g>`);

// Share records: a share arrow leaving a tray, with a clock mark.
const shareHistory = badge(`
  <path d="M66 112 L66 146 C 66 150 69 152 72 152 L138 152 C 141 152 144 150 144 146 L144 112"/>
  <path d="M105 126 L105 56"/>
  <path d="M80 80 L105 55 L130 80"/>`);

const stroke = (colour) => `fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;

export default [
  { file: 'tuijian.png', width: S, height: S, svg: daily },
  { file: 'gedan.png', width: S, height: S, svg: sheets },
  { file: 'fenxiang.png', width: S, height: S, svg: rank },
  { file: 'paihang.png', width: S, height: S, svg: shareHistory },
  {
    file: 'home_search_icon.png',
    width: 96,
    height: 96,
    svg: icon48(`<circle cx="21" cy="21" r="12" ${stroke('#FFFFFF')}/><line x1="30" y1="30" x2="40" y2="40" ${stroke('#FFFFFF')}/>`),
  },
  {
    file: 'home_mail_icon.png',
    width: 96,
    height: 96,
    svg: icon48(`<rect x="6" y="11" width="36" height="26" rx="3" ${stroke('#FFFFFF')}/><path d="M7 13 L24 26 L41 13" ${stroke('#FFFFFF')}/>`),
  },
  {
    file: 'home_more_icon.png',
    width: 96,
    height: 96,
    svg: icon48(`<g fill="#FFFFFF"><circle cx="10" cy="24" r="4"/><circle cx="24" cy="24" r="4"/><circle cx="38" cy="24" r="4"/></g>`),
  },
  {
    file: 'play_circle_outline_icon.png',
    width: 96,
    height: 96,
    svg: icon48(`<circle cx="24" cy="24" r="19" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M19 15 L33 24 L19 33 Z" fill="#FFFFFF"/>`),
  },
];
