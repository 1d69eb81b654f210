// Pictures of the app shell: the launch image, the app icon, the bottom bar's
// six tab icons and the loading placeholder. Flat, theme red #D20616.
import { disc, icon48, linearGradient, noteShapes, svgDoc } from '../svg.mjs';

/**
 * Middle stop of the launch gradient and the fill of the active tab icons. disc() has its own
 * default label colour, the same #D20616 written in scripts/svg.mjs, so changing the theme red
 * here alone leaves the label of the vinyl mark in the old red.
 */
const RED = '#D20616';
/**
 * End stop of both the launch background and the app icon's gradient, so the two darken towards
 * the same red.
 */
const RED_DARK = '#A8000F';
/**
 * Outline colour of the tab icons when drawn with active false; the active drawings use RED
 * instead.
 */
const GREY = '#9E9E9E';

/**
 * Coordinates are pixels of the 1080 × 2040 canvas, with 540 as the vertical centre line for the
 * disc and both texts. The glow is centred at 0.42 of the height, about y 857, so it sits behind
 * the disc at y 820. In each wave, T mirrors the previous control point: 300,1100 gives way to
 * 780,1260, so the line rises on the left and dips on the right. The word mark is drawn as text,
 * so its look depends on the fonts of the machine that renders it.
 */
const launch = svgDoc(1080, 2040, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#E4162A"/>
      <stop offset="0.55" stop-color="${RED}"/>
      <stop offset="1" stop-color="${RED_DARK}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.20"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1080" height="2040" fill="url(#bg)"/>
  <rect width="1080" height="2040" fill="url(#glow)"/>
  <circle cx="980" cy="260" r="260" fill="#FFFFFF" fill-opacity="0.05"/>
  <circle cx="80" cy="1700" r="340" fill="#FFFFFF" fill-opacity="0.05"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="6" stroke-linecap="round">
    <path d="M 120 1180 Q 300 1100 540 1180 T 960 1180"/>
    <path d="M 120 1240 Q 300 1160 540 1240 T 960 1240" stroke-opacity="0.10"/>
  </g>
  ${disc(540, 820, 230)}
  <text x="540" y="1420" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="104" letter-spacing="22" fill="#FFFFFF">VELORA</text>
  <rect x="470" y="1470" width="140" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.6"/>
  <text x="540" y="1890" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="34" letter-spacing="10" fill="#FFFFFF" fill-opacity="0.7">MUSIC · SQUARE · YOU</text>`);

/**
 * linearGradient returns a bare element, so the defs wrapper is added here. The id "bg" is also
 * used by the launch image, which does no harm because each picture is a separate SVG document.
 * The halo reaches 330 × 1.06 = 349.8 from the centre, which leaves about 162 units to each edge.
 * Nothing is painted outside the rounded corners, so they stay transparent in the PNG.
 */
const icon = svgDoc(1024, 1024, `
  <defs>${linearGradient('bg', '#EE2236', RED_DARK)}</defs>
  <rect width="1024" height="1024" rx="224" fill="url(#bg)"/>
  ${disc(512, 512, 330)}`);

/** A placeholder: light grey with a faint note, for covers, avatars and pictures still loading. */
const loading = svgDoc(300, 300, `
  <rect width="300" height="300" rx="36" fill="#F1F1F3"/>
  <circle cx="150" cy="150" r="84" fill="#E3E3E7"/>
  <circle cx="150" cy="150" r="34" fill="#F1F1F3"/>
  <g transform="translate(126 112) scale(1.25)" fill="#C4C4CA">${noteShapes()}</g>`);

/** Discover: a compass. */
const discover = (active) =>
  icon48(
    active
      ? `<circle cx="24" cy="24" r="20" fill="${RED}"/>
         <path d="M31 17 L26.5 26.5 L17 31 L21.5 21.5 Z" fill="#FFFFFF"/>
         <circle cx="24" cy="24" r="2.2" fill="${RED}"/>`
      : `<circle cx="24" cy="24" r="18.5" fill="none" stroke="${GREY}" stroke-width="3"/>
         <path d="M31 17 L26.5 26.5 L17 31 L21.5 21.5 Z" fill="none" stroke="${GREY}" stroke-width="2.6" stroke-linejoin="round"/>`,
  );

/** Square: two speech bubbles. */
const square = (active) =>
  icon48(
    active
      ? `<path d="M8 10 h24 a4 4 0 0 1 4 4 v13 a4 4 0 0 1 -4 4 h-13 l-7 6 v-6 h-4 a4 4 0 0 1 -4 -4 v-13 a4 4 0 0 1 4 -4 z" fill="${RED}"/>
         <path d="M38 17 a4 4 0 0 1 4 4 v12 a4 4 0 0 1 -4 4 h-2 v5 l-6 -5 h-8 a4 4 0 0 1 -3.5 -2 h13.5 a6 6 0 0 0 6 -6 z" fill="${RED}" fill-opacity="0.55"/>
         <circle cx="13" cy="20.5" r="2.2" fill="#FFFFFF"/><circle cx="20" cy="20.5" r="2.2" fill="#FFFFFF"/><circle cx="27" cy="20.5" r="2.2" fill="#FFFFFF"/>`
      : `<path d="M8 11.5 h24 a2.5 2.5 0 0 1 2.5 2.5 v13 a2.5 2.5 0 0 1 -2.5 2.5 h-13.5 l-6 5 v-5 h-4.5 a2.5 2.5 0 0 1 -2.5 -2.5 v-13 a2.5 2.5 0 0 1 2.5 -2.5 z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
         <path d="M38.5 18 a3 3 0 0 1 3 3 v11.5 a3 3 0 0 1 -3 3 h-2.5 v4.5 l-5.5 -4.5 h-8" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>
         <circle cx="13" cy="20.5" r="2" fill="${GREY}"/><circle cx="20" cy="20.5" r="2" fill="${GREY}"/><circle cx="27" cy="20.5" r="2" fill="${GREY}"/>`,
  );

/** Mine: a person. */
const mine = (active) =>
  icon48(
    active
      ? `<circle cx="24" cy="16" r="9" fill="${RED}"/>
         <path d="M7 42 c0 -10 7.5 -15 17 -15 s17 5 17 15 z" fill="${RED}"/>`
      : `<circle cx="24" cy="16" r="8" fill="none" stroke="${GREY}" stroke-width="3"/>
         <path d="M8.5 41.5 c0 -9 7 -13.5 15.5 -13.5 s15.5 4.5 15.5 13.5 z" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>`,
  );

/**
 * scripts/make-images.mjs resizes each drawing to the width and height given here, so they should
 * match the size in the SVG; 96 is the default side of icon48. Each tab has two files from one
 * function, and the name ending in 1 is the active drawing.
 */
export default [
  { file: 'qidong.png', width: 1080, height: 2040, svg: launch },
  { file: 'icon.png', width: 1024, height: 1024, svg: icon },
  { file: 'loading.png', width: 300, height: 300, svg: loading },
  { file: 'faxian.png', width: 96, height: 96, svg: discover(false) },
  { file: 'faxian1.png', width: 96, height: 96, svg: discover(true) },
  { file: 'guangchang.png', width: 96, height: 96, svg: square(false) },
  { file: 'guangchang1.png', width: 96, height: 96, svg: square(true) },
  { file: 'my.png', width: 96, height: 96, svg: mine(false) },
  { file: 'my1.png', width: 96, height: 96, svg: mine(true) },
];
