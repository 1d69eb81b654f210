// Pictures of the login screen and the share sheet: the logo, the WeChat login
// button, the collect icon and the six share buttons. Flat, theme red #D20616.
import { disc, linearGradient, roundBadge, svgDoc } from '../svg.mjs';

const RED = '#D20616';
const WECHAT_GREEN = '#07C160';

/** The logo over the red login screen: the disc and the word mark beneath it. */
const logo = svgDoc(700, 860, `
  ${disc(350, 310, 260, { halo: 1.08 })}
  <text x="350" y="770" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="112" letter-spacing="20" fill="#FFFFFF">VELORA</text>
  <rect x="280" y="812" width="140" height="10" rx="5" fill="#FFFFFF" fill-opacity="0.6"/>`);

/** WeChat's two speech bubbles, in a 100 × 100 box, with eyes in `eye`. */
function bubbles(fill, eye) {
  return `
    <path d="M40 18 C 20 18 6 31 6 46 C 6 54.5 10.5 61.5 17.5 66.5 L 14.5 77 L 27 70.5 C 31 71.8 35.4 72.5 40 72.5 C 41.6 72.5 43.2 72.4 44.8 72.2 C 43.8 69.2 43.3 66.1 43.3 62.8 C 43.3 47.2 57.7 34.7 75.3 34.7 C 76.1 34.7 76.9 34.7 77.7 34.8 C 73.8 25 58.4 18 40 18 Z" fill="${fill}"/>
    <circle cx="28" cy="38" r="4.6" fill="${eye}"/>
    <circle cx="53" cy="38" r="4.6" fill="${eye}"/>
    <path d="M75.5 40 C 59.4 40 47 50.6 47 63.2 C 47 75.8 59.4 86.4 75.5 86.4 C 79 86.4 82.4 85.9 85.5 85 L 95 90.2 L 92.5 81.8 C 97.5 77.6 100.5 70.8 100.5 63.2 C 100.5 50.6 91.6 40 75.5 40 Z" fill="${fill}" transform="translate(-3 0)"/>
    <circle cx="65" cy="58" r="3.8" fill="${eye}"/>
    <circle cx="82" cy="58" r="3.8" fill="${eye}"/>`;
}

/** The WeChat login button on the red screen: a white disc with the green bubbles. */
const loginWx = svgDoc(260, 260, `
  <circle cx="130" cy="130" r="128" fill="#FFFFFF" fill-opacity="0.2"/>
  <circle cx="130" cy="130" r="114" fill="#FFFFFF"/>
  <g transform="translate(72 76) scale(1.16)">${bubbles(WECHAT_GREEN, '#FFFFFF')}</g>`);

/** A round share button of 200 × 200 in a gradient from `from` to `to`, holding `glyph`. */
function shareBadge(from, to, glyph) {
  return roundBadge({ size: 200, r: 98, defs: linearGradient('g', from, to), fill: 'url(#g)', shineOpacity: 0.25, glyph });
}

/** The square: two speech bubbles, as on its tab. */
const shareSquare = shareBadge(
  '#FF5A4E',
  RED,
  `<g transform="translate(40 42) scale(2.5)">
     <path d="M6 4 h22 a4 4 0 0 1 4 4 v12 a4 4 0 0 1 -4 4 h-12 l-7 6 v-6 h-3 a4 4 0 0 1 -4 -4 v-12 a4 4 0 0 1 4 -4 z" fill="#FFFFFF"/>
     <path d="M35 11 a4 4 0 0 1 4 4 v11 a4 4 0 0 1 -4 4 h-1.5 v5 l-6 -5 h-8 a4 4 0 0 1 -3.5 -2 h13 a6 6 0 0 0 6 -6 z" fill="#FFFFFF" fill-opacity="0.6"/>
     <circle cx="10.5" cy="14" r="2" fill="${RED}"/><circle cx="17" cy="14" r="2" fill="${RED}"/><circle cx="23.5" cy="14" r="2" fill="${RED}"/>
   </g>`,
);

/** QQ: a round penguin with a red scarf. */
const shareQQ = shareBadge(
  '#4FC8FF',
  '#0E9BE6',
  `<g>
     <ellipse cx="100" cy="108" rx="38" ry="46" fill="#FFFFFF"/>
     <ellipse cx="100" cy="118" rx="25" ry="32" fill="#E9F7FF"/>
     <circle cx="87" cy="86" r="6" fill="#1D1D1F"/><circle cx="113" cy="86" r="6" fill="#1D1D1F"/>
     <circle cx="89" cy="84" r="2" fill="#FFFFFF"/><circle cx="115" cy="84" r="2" fill="#FFFFFF"/>
     <path d="M90 97 Q100 92 110 97 Q100 105 90 97 Z" fill="#FFB400"/>
     <path d="M70 112 Q100 124 130 112 L128 121 Q100 133 72 121 Z" fill="#F5314A"/>
     <path d="M121 118 L132 140 L120 137 Z" fill="#F5314A"/>
     <ellipse cx="82" cy="155" rx="14" ry="6" fill="#FFB400"/><ellipse cx="118" cy="155" rx="14" ry="6" fill="#FFB400"/>
   </g>`,
);

/** QZone: a bright star with a swoosh. */
const shareQZone = shareBadge(
  '#FFD84A',
  '#FFAA00',
  `<path d="M100 38 L117 78 L160 81 L127 109 L138 151 L100 128 L62 151 L73 109 L40 81 L83 78 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>
   <path d="M58 124 Q100 112 146 92" fill="none" stroke="#FFAA00" stroke-width="9" stroke-linecap="round"/>`,
);

/** WeChat chat: the green bubbles in white. */
const shareWx = shareBadge(
  '#2BD47A',
  WECHAT_GREEN,
  `<g transform="translate(44 46) scale(1.14)">${bubbles('#FFFFFF', WECHAT_GREEN)}</g>`,
);

/** WeChat moments: a camera aperture of six coloured blades. */
const blades = ['#FF5A5F', '#FFB400', '#FFE14D', '#07C160', '#2FA8FF', '#8C6BFF']
  .map(
    (colour, i) =>
      `<path d="M100 100 L100 44 A56 56 0 0 1 148.5 72 Z" fill="${colour}" transform="rotate(${i * 60} 100 100)"/>`,
  )
  .join('');
const shareWxCircle = svgDoc(200, 200, `
  <circle cx="100" cy="100" r="98" fill="#FFFFFF"/>
  <circle cx="100" cy="100" r="96" fill="none" stroke="#E8E8EC" stroke-width="3"/>
  ${blades}
  <circle cx="100" cy="100" r="20" fill="#FFFFFF"/>`);

/** Weibo: an eye in a swirl, white on red. */
const shareWeibo = shareBadge(
  '#FF6A4D',
  '#E6162D',
  `<path d="M56 118 C 56 94 86 68 112 68 C 126 68 128 80 122 92 C 136 86 148 90 146 102 C 158 104 160 132 130 146 C 104 158 56 152 56 118 Z" fill="#FFFFFF"/>
   <ellipse cx="98" cy="122" rx="26" ry="19" fill="#E6162D"/>
   <circle cx="92" cy="124" r="8" fill="#FFFFFF"/>
   <path d="M132 52 A 30 30 0 0 1 160 82" fill="none" stroke="#FFD84A" stroke-width="8" stroke-linecap="round"/>
   <path d="M128 66 A 16 16 0 0 1 146 84" fill="none" stroke="#FFD84A" stroke-width="7" stroke-linecap="round"/>`,
);

/** Collect: a theme-red star in a soft red disc. */
const collect = svgDoc(120, 120, `
  <circle cx="60" cy="60" r="58" fill="${RED}" fill-opacity="0.1"/>
  <path d="M60 26 L70 48 L94 50.5 L76 66.5 L81 90 L60 78 L39 90 L44 66.5 L26 50.5 L50 48 Z" fill="${RED}" stroke="${RED}" stroke-width="5" stroke-linejoin="round"/>`);

export default [
  { file: 'login_logo.png', width: 700, height: 860, svg: logo },
  { file: 'login_wx.png', width: 260, height: 260, svg: loginWx },
  { file: 'wodeshoucang.png', width: 120, height: 120, svg: collect },
  { file: 'shareGC.png', width: 200, height: 200, svg: shareSquare },
  { file: 'QQ.png', width: 200, height: 200, svg: shareQQ },
  { file: 'QQZone.png', width: 200, height: 200, svg: shareQZone },
  { file: 'WX.png', width: 200, height: 200, svg: shareWx },
  { file: 'WXCircle.png', width: 200, height: 200, svg: shareWxCircle },
  { file: 'weibo.png', width: 200, height: 200, svg: shareWeibo },
];
