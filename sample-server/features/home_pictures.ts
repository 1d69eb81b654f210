/**
 * The home tab's banner and advert pictures, served as generated pictures
 * (drawn from SVG on first request and kept in memory). No text in them: the
 * app's words are drawn by the app.
 */
import { addGeneratedPicture, generatedPicturePng, type Picture, quaver, svgPicture } from './music_media';

/**
 * The banner drawings use absolute coordinates for this size. The wave shapes, for example, run to
 * x = 1080 and close along y = 488, so changing either number without redrawing them would leave
 * gaps or cut shapes off. Only the full-size background rectangles, given in percent, would
 * follow.
 */
const BANNER_W = 1080;
/**
 * Baselines of the equalizer bars are chosen against this height: y grows downwards, so the night
 * banner's baseline of 470 leaves 18 pixels below its bars.
 */
const BANNER_H = 488;

/** Quaver notes in `colour`, each at [x, y, scale]. */
function notes(colour: string, opacity: number, items: [number, number, number][]): string {
  // One call shares a single colour and opacity, so a picture with notes in two colours calls this
  // twice, as the red banner does for its four white notes and one gold one. The pieces are joined
  // without a separator because the result is pasted into a larger SVG, and an empty list gives an
  // empty string.
  return items.map(([x, y, scale]) => quaver(x, y, scale, colour, opacity)).join('');
}

/**
 * Returns a fragment without an svg element of its own, to be placed inside a picture. The radii
 * scale with r, but the stroke widths and the shadow's offset of 14 and 18 are fixed, so a much
 * smaller record would look heavier. At (800, 230) with r = 190 the shadow reaches x = 1004 and y
 * = 438, still inside the banner. The label is any SVG paint, written straight into the fill
 * attribute.
 */
function vinyl(cx: number, cy: number, r: number, label: string): string {
  // Six faint rings as fractions of the radius, all outside the label, which ends at 0.34. For r =
  // 190 they run from 174.8 down to 98.8 in steps of 15.2, and the label's edge is at 64.6.
  const grooves = [0.92, 0.84, 0.76, 0.68, 0.6, 0.52]
    .map((k) => `<circle cx="${cx}" cy="${cy}" r="${r * k}" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="3"/>`)
    .join('');
  // SVG paints in document order, so the parts must stay in this one: shadow, disc, grooves,
  // highlight, label, the ring on the label, and last the centre hole, which takes the disc's
  // colour to look cut through. The highlight is a short clockwise arc whose ends lie about 0.88 r
  // from the centre, so it follows the rim. For the record at (800, 230) with r = 190 it runs from
  // (648, 163.5) to (762, 66.6).
  return `<circle cx="${cx + 14}" cy="${cy + 18}" r="${r}" fill="#000" opacity="0.25"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#161616"/>
    ${grooves}
    <path d="M ${cx - r * 0.8} ${cy - r * 0.35} A ${r * 0.88} ${r * 0.88} 0 0 1 ${cx - r * 0.2} ${cy - r * 0.86}" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="10" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.34}" fill="${label}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.05}" fill="#161616"/>`;
}

/**
 * The baseline is the y of the bars' lower ends. The colour may also refer to a gradient, as
 * 'url(#bar)' does in the night banner, but then the picture that uses it must define that id.
 * Such a gradient is measured on each bar's own box by default, so short and tall bars alike run
 * through all of its colours.
 */
function equalizer(x: number, baseline: number, heights: number[], colour: string): string {
  // A bar starts h above the baseline because y grows downwards: with baseline 420 and height 120
  // its top is at 300. Bars are 16 wide with a gap of 10, hence the step of 26. The night banner's
  // 38 bars from x = 60 therefore end at 60 + 37 * 26 + 16 = 1038, within the width of 1080; a
  // 40th would be cut off at the edge.
  return heights
    .map((h, i) => `<rect x="${x + i * 26}" y="${baseline - h}" width="16" height="${h}" rx="8" fill="${colour}"/>`)
    .join('');
}

/** A bright red stage: the record and rising notes. */
const bannerClassics = svgPicture(BANNER_W, BANNER_H, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#F2433F"/><stop offset="0.55" stop-color="#D20616"/><stop offset="1" stop-color="#8A0610"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.25" cy="0.3" r="0.6">
        <stop offset="0" stop-color="#FFD36B" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD36B" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>
    <rect width="100%" height="100%" fill="url(#glow)"/>
    <circle cx="120" cy="420" r="170" fill="#fff" opacity="0.06"/>
    <circle cx="420" cy="-40" r="140" fill="#fff" opacity="0.06"/>
    <path d="M0 360 C 180 300 320 420 520 350 S 860 300 1080 360 L1080 488 L0 488 Z" fill="#7A0410" opacity="0.45"/>
    <path d="M0 330 C 200 270 340 390 540 320 S 880 270 1080 330" fill="none" stroke="#FFD36B" stroke-opacity="0.7" stroke-width="4"/>
    ${vinyl(800, 230, 190, '#FFC53D')}
    <path d="M 960 40 L 1010 60 L 930 250" fill="none" stroke="#EDEDED" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="905" y="238" width="46" height="26" rx="6" fill="#EDEDED" transform="rotate(-25 928 251)"/>
    ${notes('#FFFFFF', 0.92, [[120, 120, 1.3], [260, 60, 0.9], [360, 170, 1.1], [200, 230, 0.7]])}
    ${notes('#FFD36B', 0.95, [[470, 90, 0.8]])}
    <g opacity="0.9">${equalizer(90, 420, [40, 80, 120, 70, 100, 50, 30], '#FFFFFF')}</g>`);

/** A warm evening stage: the microphone and its sound rings. */
const bannerSinging = svgPicture(BANNER_W, BANNER_H, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.6">
        <stop offset="0" stop-color="#FFB347"/><stop offset="0.5" stop-color="#FF6A3D"/><stop offset="1" stop-color="#D20616"/>
      </linearGradient>
      <linearGradient id="mic" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E8E8E8"/>
      </linearGradient>
      <radialGradient id="spot" cx="0.5" cy="0" r="1">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>
    <path d="M560 0 L760 0 L900 488 L420 488 Z" fill="url(#spot)"/>
    <circle cx="660" cy="200" r="120" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="5"/>
    <circle cx="660" cy="200" r="175" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="5"/>
    <circle cx="660" cy="200" r="235" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="5"/>
    <g transform="rotate(18 660 260)">
      <rect x="612" y="110" width="96" height="150" rx="48" fill="url(#mic)"/>
      <g stroke="#C9C9C9" stroke-width="4">
        <line x1="622" y1="150" x2="698" y2="150"/><line x1="618" y1="180" x2="702" y2="180"/><line x1="622" y1="210" x2="698" y2="210"/>
      </g>
      <rect x="618" y="258" width="84" height="22" rx="6" fill="#B0040F"/>
      <rect x="642" y="280" width="36" height="150" rx="14" fill="#2A2A2A"/>
      <rect x="650" y="300" width="8" height="110" rx="4" fill="#fff" opacity="0.25"/>
    </g>
    ${notes('#FFFFFF', 0.95, [[150, 110, 1.2], [290, 200, 0.9], [880, 100, 1.0], [960, 250, 0.75]])}
    ${notes('#7A0410', 0.55, [[380, 80, 0.7]])}
    <path d="M0 420 C 160 380 300 460 480 420 S 820 380 1080 430 L1080 488 L0 488 Z" fill="#B0040F" opacity="0.55"/>
    <g opacity="0.85">${equalizer(130, 380, [30, 60, 90, 50, 75], '#FFFFFF')}</g>`);

/** A night sky: headphones over a wide equalizer. */
const bannerNight = svgPicture(BANNER_W, BANNER_H, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#2B1A4F"/><stop offset="0.6" stop-color="#6B1038"/><stop offset="1" stop-color="#D20616"/>
      </linearGradient>
      <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FF5A4E"/>
      </linearGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>
    ${[
      [80, 60], [210, 120], [340, 40], [520, 90], [980, 60], [1030, 160], [880, 30], [150, 220], [450, 180],
    ]
      .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="#fff" opacity="${0.5 + (i % 3) * 0.15}"/>`)
      .join('')}
    <circle cx="900" cy="110" r="46" fill="#FFE9B0" opacity="0.9"/>
    <circle cx="920" cy="98" r="40" fill="#3A1A4F" opacity="0.9"/>
    <g opacity="0.95">${equalizer(60, 470, [60, 110, 170, 130, 200, 150, 90, 140, 190, 120, 80, 150, 210, 160, 100, 60, 130, 180, 110, 70, 40, 90, 140, 100, 60, 120, 170, 130, 90, 150, 110, 70, 100, 140, 80, 50, 30, 60], 'url(#bar)')}</g>
    <g transform="translate(540 220)">
      <path d="M -150 40 A 150 150 0 0 1 150 40" fill="none" stroke="#FFFFFF" stroke-width="26" stroke-linecap="round"/>
      <rect x="-186" y="20" width="70" height="120" rx="30" fill="#FFFFFF"/>
      <rect x="116" y="20" width="70" height="120" rx="30" fill="#FFFFFF"/>
      <rect x="-170" y="40" width="38" height="80" rx="18" fill="#D20616"/>
      <rect x="132" y="40" width="38" height="80" rx="18" fill="#D20616"/>
    </g>
    ${notes('#FFFFFF', 0.9, [[760, 180, 0.9], [300, 160, 0.8]])}`);

/** The advert strip: a member card with its crown. */
const advert = svgPicture(1080, 282, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#FFF3E6"/><stop offset="1" stop-color="#FFE0D6"/>
      </linearGradient>
      <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#F2433F"/><stop offset="1" stop-color="#A1040F"/>
      </linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F5A623"/>
      </linearGradient>
    </defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>
    <circle cx="980" cy="40" r="130" fill="#D20616" opacity="0.07"/>
    <circle cx="60" cy="260" r="110" fill="#D20616" opacity="0.06"/>
    <g transform="rotate(-8 300 150)">
      <rect x="170" y="50" width="300" height="180" rx="22" fill="#000" opacity="0.12" transform="translate(8 10)"/>
      <rect x="170" y="50" width="300" height="180" rx="22" fill="url(#card)"/>
      <rect x="200" y="170" width="150" height="14" rx="7" fill="#fff" opacity="0.4"/>
      <rect x="200" y="196" width="90" height="12" rx="6" fill="#fff" opacity="0.25"/>
      <path d="M380 92 L400 130 L425 100 L450 130 L470 92 L462 150 L388 150 Z" fill="url(#gold)"/>
      <circle cx="230" cy="100" r="22" fill="url(#gold)"/>
    </g>
    ${notes('#D20616', 0.85, [[560, 90, 1.1], [660, 140, 0.8]])}
    ${notes('#F5A623', 0.9, [[760, 70, 0.9]])}
    <g transform="translate(830 100)">
      <circle cx="60" cy="40" r="64" fill="#D20616"/>
      <path d="M42 10 L92 40 L42 70 Z" fill="#fff"/>
    </g>
    <g opacity="0.6">${equalizer(540, 250, [20, 40, 60, 35, 50, 25, 45, 30, 15], '#D20616')}</g>`);

/**
 * The keys are complete file names, extension included, because homePicturePng looks them up just
 * as they are asked for. The loop below runs once, when the module loads, so a new picture has to
 * be listed here to be served. Each one is an SVG document of its own, which is why they can all
 * use the gradient id "bg" without a clash.
 */
const homePictures: Record<string, Picture> = {
  'banner-1.png': bannerClassics,
  'banner-2.png': bannerSinging,
  'banner-3.png': bannerNight,
  'ad-1.png': advert,
};

// Kept under "home/<file>", a name the "/media/image/" route never matches.
for (const [file, drawn] of Object.entries(homePictures)) addGeneratedPicture(`home/${file}`, () => drawn);

/** The PNG of a home picture such as "banner-1.png", drawn once; null when there is none by that name. */
export function homePicturePng(name: string): Promise<Buffer> | null {
  // The prefix limits the lookup to home pictures: "cover-1" becomes "home/cover-1", which is not
  // registered, and an inherited name such as "toString" becomes "home/toString", which no plain
  // object carries. The null comes back directly rather than inside a promise, so a caller can
  // answer 404 before awaiting anything.
  return generatedPicturePng(`home/${name}`);
}
