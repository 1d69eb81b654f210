// SVG pieces the picture sources in scripts/images/ share: the document frame,
// gradients, the round badge, the music note and the app's vinyl-disc mark.

/** An SVG document of `width` × `height` pixels; the drawing's own units are `viewBox`. */
export function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A square icon of `side` pixels drawn on a 48 × 48 grid. */
export function icon48(body, side = 96) {
  return svgDoc(side, side, body, '0 0 48 48');
}

/** A linear gradient from `from` to `to`, top left to bottom right unless `direction` says otherwise. */
export function linearGradient(id, from, to, direction = [0, 0, 1, 1]) {
  const [x1, y1, x2, y2] = direction;
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** The white highlight laid over a round badge, as gradient "shine". */
export function shine(opacity) {
  return `<radialGradient id="shine" cx="0.3" cy="0.2" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="${opacity}"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
}

/** A round badge of `size` pixels: a disc of radius `r` in `fill` (a colour or "url(#id)" of a gradient in `defs`), its shine, then `glyph`. */
export function roundBadge({ size, r, defs, fill, shineOpacity, glyph }) {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<defs>${defs}${shine(shineOpacity)}</defs>
    <circle cx="${c}" cy="${c}" r="${r}" fill="${fill}"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="url(#shine)"/>
    ${glyph}`,
  );
}

/** The app's quaver note, about 40 × 50 units from the origin; the enclosing group gives its fill. */
export function noteShapes() {
  return `<rect x="16" y="0" width="7" height="40" rx="3"/>
    <path d="M20 0 C 30 4, 38 8, 38 20 C 34 14, 28 12, 20 12 Z"/>
    <ellipse cx="11" cy="41" rx="12" ry="9" transform="rotate(-20 11 41)"/>`;
}

/**
 * The app's mark: a vinyl disc of radius `r` with the note on its label, inside
 * a faint halo `halo` times its radius.
 */
export function disc(cx, cy, r, { halo = 1.06, ring = '#FFFFFF', body = '#1D1D1F', label = '#D20616', note = '#FFFFFF' } = {}) {
  const grooves = [0.86, 0.74, 0.62]
    .map((f) => `<circle cx="${cx}" cy="${cy}" r="${r * f}" fill="none" stroke="#FFFFFF" stroke-opacity="0.09" stroke-width="${r * 0.018}"/>`)
    .join('');
  const s = r / 100;
  return `
    <circle cx="${cx}" cy="${cy}" r="${r * halo}" fill="${ring}" fill-opacity="0.18"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${body}"/>
    ${grooves}
    <path d="M ${cx - r * 0.62} ${cy - r * 0.48} A ${r * 0.78} ${r * 0.78} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.78}" fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="${r * 0.05}" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="${label}"/>
    <g transform="translate(${cx - 17 * s} ${cy - 24 * s}) scale(${s})" fill="${note}">${noteShapes()}</g>`;
}
