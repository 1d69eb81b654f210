// Draws the app's pictures under assets/image/ from the SVG sources in scripts/images/.
// Each module there default-exports a list of { file, width, height, svg }; the
// SVG pieces they share are in scripts/svg.mjs.
//   npm run assets            draws every picture
//   npm run assets -- home    draws only the modules whose name contains "home"
import { readdirSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Buffer } from 'node:buffer';

import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '../assets/image');
const filter = process.argv[2];
mkdirSync(out, { recursive: true });

for (const name of readdirSync(path.join(here, 'images')).filter((f) => f.endsWith('.mjs')).sort()) {
  if (filter && !name.includes(filter)) continue;
  const { default: pictures } = await import(pathToFileURL(path.join(here, 'images', name)).href);
  for (const { file, width, height, svg } of pictures) {
    await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toFile(path.join(out, file));
    console.log(`${name}: ${file} ${width}x${height}`);
  }
}
