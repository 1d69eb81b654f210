/**
 * The player's side of the sample server: generated song audio (a short
 * melody per song, as WAV), generated pictures (song covers, member avatars,
 * the placeholder) and the two reports the player sends, play history and
 * lyric. Nothing is downloaded: every file is made here on first request and
 * kept in memory.
 *
 * Other features add their own pictures with `addGeneratedPicture`; they are
 * served as "/media/image/<name>.png".
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { fail, ok } from '../core/envelope';
import { endpoint } from '../core/route';
import { onReset } from '../core/state';
import { type Song, lyricText, songById } from '../data/songs';

// ---------------------------------------------------------------- audio

const SAMPLE_RATE = 22050;

/** A small, seeded random source, so each song always sounds the same. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SCALES = {
  /** Major pentatonic (gong mode). */
  gong: [0, 2, 4, 7, 9],
  /** Minor pentatonic (yu mode). */
  yu: [0, 3, 5, 7, 10],
};
const ROOTS = [60, 62, 55, 57, 64, 65, 67];
const RHYTHMS = [
  [1, 1, 1, 1],
  [0.5, 0.5, 1, 1, 1],
  [1, 0.5, 0.5, 2],
  [1.5, 0.5, 1, 1],
  [0.5, 0.5, 0.5, 0.5, 2],
  [2, 1, 1],
];

interface Note {
  start: number;
  length: number;
  midi: number;
}

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** The song's melody: a walk over a pentatonic scale that comes home to the tonic. */
function melodyOf(song: Song): { notes: Note[]; bass: Note[] } {
  const random = seeded(song.id * 2654435761);
  const scale = random() < 0.65 ? SCALES.gong : SCALES.yu;
  const root = ROOTS[song.id % ROOTS.length]!;
  const beat = 60 / (88 + Math.floor(random() * 32));
  const pitch = (degree: number) => root + 12 * Math.floor(degree / scale.length) + scale[((degree % scale.length) + scale.length) % scale.length]!;
  const end = song.seconds - 0.35;

  const notes: Note[] = [];
  const bass: Note[] = [];
  let time = 0.05;
  let degree = 2 + Math.floor(random() * 3);
  while (time < end) {
    const bar = RHYTHMS[Math.floor(random() * RHYTHMS.length)]!;
    bass.push({ start: time, length: Math.min(4 * beat, end - time), midi: root - 24 + (bass.length % 2 === 1 ? 7 : 0) });
    for (const beats of bar) {
      if (time >= end) break;
      const step = [-2, -1, -1, 0, 1, 1, 2][Math.floor(random() * 7)]!;
      degree = Math.max(0, Math.min(9, degree + step));
      const length = Math.min(beats * beat, end - time);
      notes.push({ start: time, length, midi: pitch(degree) });
      time += beats * beat;
    }
  }
  // The last note rests on the tonic and rings out.
  const last = notes[notes.length - 1];
  if (last) {
    last.midi = root;
    last.length = song.seconds - last.start - 0.05;
  }
  return { notes, bass };
}

/** A plucked string: a bright attack that mellows as it decays. */
function pluck(out: Float32Array, note: Note, gain: number): void {
  const f = frequency(note.midi);
  const from = Math.floor(note.start * SAMPLE_RATE);
  const ring = note.length + 0.35;
  const to = Math.min(out.length, Math.floor((note.start + ring) * SAMPLE_RATE));
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.008);
    const release = t > note.length ? Math.exp(-(t - note.length) * 14) : 1;
    const env = attack * Math.exp(-t * 2.4) * release;
    const vibrato = 1 + 0.003 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t * 3);
    const phase = 2 * Math.PI * f * vibrato * t;
    out[i] +=
      gain * env * (Math.sin(phase) + 0.45 * Math.exp(-t * 3) * Math.sin(2 * phase) + 0.2 * Math.exp(-t * 6) * Math.sin(3 * phase));
  }
}

/** A soft, round low note under each bar. */
function pad(out: Float32Array, note: Note, gain: number): void {
  const f = frequency(note.midi);
  const from = Math.floor(note.start * SAMPLE_RATE);
  const to = Math.min(out.length, Math.floor((note.start + note.length) * SAMPLE_RATE));
  for (let i = from; i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    const env = Math.min(1, t / 0.12) * Math.min(1, (note.length - t) / 0.2);
    out[i] += gain * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
  }
}

/** The song's audio as a 16-bit mono WAV file of `song.seconds` seconds. */
function songWav(song: Song): Buffer {
  const samples = new Float32Array(Math.round(song.seconds * SAMPLE_RATE));
  const { notes, bass } = melodyOf(song);
  for (const note of bass) pad(samples, note, 0.18);
  for (const note of notes) pluck(samples, note, 0.5);

  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? 0.6 / peak : 0;
  const fadeIn = 0.02 * SAMPLE_RATE;
  const fadeOut = 0.25 * SAMPLE_RATE;

  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fadeIn, (samples.length - 1 - i) / fadeOut);
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]! * scale * edge)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const wavCache = new Map<number, Buffer>();

function cachedWav(song: Song): Buffer {
  let wav = wavCache.get(song.id);
  if (!wav) {
    wav = songWav(song);
    wavCache.set(song.id, wav);
  }
  return wav;
}

/** Sends `body`, or the byte range the request asks for (the browser seeks with ranges). */
function sendRange(request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  }
  if (start >= body.length || start > end) {
    return reply.code(416).header('content-range', `bytes */${body.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}

// ---------------------------------------------------------------- pictures

export interface Picture {
  width: number;
  height: number;
  svg: string;
}

/** A picture of `width` × `height` pixels drawing `body` in the same units. */
export function svgPicture(width: number, height: number, body: string): Picture {
  return { width, height, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>` };
}

const pictureSources = new Map<string, () => Picture>();
const pictureCache = new Map<string, Promise<Buffer>>();

/** Adds a picture served as "/media/image/<name>.png", drawn from SVG on its first request. */
export function addGeneratedPicture(name: string, draw: () => Picture): void {
  pictureSources.set(name, draw);
  pictureCache.delete(name);
}

/** The PNG of a registered picture, or null when there is none by that name. */
export function generatedPicturePng(name: string): Promise<Buffer> | null {
  const cached = pictureCache.get(name);
  if (cached) return cached;
  const draw = pictureSources.get(name);
  if (!draw) return null;
  const { width, height, svg } = draw();
  const png = sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toBuffer();
  pictureCache.set(name, png);
  png.catch(() => pictureCache.delete(name));
  return png;
}

/** Answers with a generated picture's PNG, or 404 when there is none. */
export async function sendPicture(reply: FastifyReply, png: Promise<Buffer> | null) {
  if (!png) return reply.code(404).send({ code: 404, message: 'not found', data: null });
  return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(await png);
}

const COVER_COLOURS: [string, string, string][] = [
  ['#F2433F', '#8A0610', '#FFD36B'],
  ['#FF9A62', '#D9480F', '#FFF1C9'],
  ['#5B8DEF', '#1C3D8C', '#BFE3FF'],
  ['#3CC4A0', '#0B6B58', '#E4FFF6'],
  ['#9B7BEA', '#45238F', '#F1E8FF'],
  ['#F7C548', '#C2590A', '#FFF8DC'],
  ['#E85D8E', '#7A1240', '#FFE1EC'],
  ['#4FB3D9', '#0E4F6E', '#E1F6FF'],
  ['#D20616', '#3A0307', '#F6C7A1'],
  ['#6FCF72', '#21652A', '#F4FFE0'],
  ['#F08A5D', '#6B2A48', '#FFE3C7'],
  ['#7F8FA6', '#2C3A4F', '#E8EEF7'],
];

function coverBackground(c1: string, c2: string): string {
  return `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>
      <radialGradient id="light" cx="0.3" cy="0.25" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="600" height="600" fill="url(#bg)"/>
    <rect width="600" height="600" fill="url(#light)"/>`;
}

/** A quaver note at (x, y), `scale` times its size of about 45 × 70. */
export function quaver(x: number, y: number, scale: number, colour: string, opacity: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${colour}" opacity="${opacity}">
      <ellipse cx="0" cy="40" rx="16" ry="12" transform="rotate(-20 0 40)"/>
      <rect x="12" y="-30" width="5" height="70"/>
      <path d="M17 -30 C 40 -20 44 0 30 14 C 38 -2 32 -12 17 -14 Z"/>
    </g>`;
}

const COVER_MOTIFS: ((accent: string, deep: string) => string)[] = [
  // A record with a glowing label.
  (accent, deep) => {
    const grooves = [0.9, 0.8, 0.7, 0.6, 0.5]
      .map((k) => `<circle cx="300" cy="310" r="${210 * k}" fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="3"/>`)
      .join('');
    return `<circle cx="312" cy="326" r="210" fill="#000" opacity="0.22"/>
      <circle cx="300" cy="310" r="210" fill="#171717"/>${grooves}
      <path d="M 140 230 A 180 180 0 0 1 250 130" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="12" stroke-linecap="round"/>
      <circle cx="300" cy="310" r="72" fill="${accent}"/>
      <circle cx="300" cy="310" r="46" fill="none" stroke="${deep}" stroke-opacity="0.35" stroke-width="4"/>
      <circle cx="300" cy="310" r="10" fill="#171717"/>`;
  },
  // Hills under a rising sun.
  (accent, deep) => `<circle cx="390" cy="250" r="96" fill="${accent}" opacity="0.95"/>
      <path d="M0 420 C 120 330 220 350 320 410 C 420 470 500 380 600 360 L600 600 L0 600 Z" fill="${deep}" opacity="0.55"/>
      <path d="M0 480 C 140 420 260 450 360 500 C 460 550 540 470 600 460 L600 600 L0 600 Z" fill="${deep}" opacity="0.85"/>
      ${quaver(150, 150, 1.3, '#fff', 0.85)}`,
  // Waves under a moon.
  (accent, deep) => {
    const waves = [0, 1, 2, 3]
      .map((i) => `<path d="M0 ${360 + i * 56} q 75 -40 150 0 t 150 0 t 150 0 t 150 0" fill="none" stroke="${i % 2 ? accent : '#fff'}" stroke-opacity="${0.75 - i * 0.12}" stroke-width="14" stroke-linecap="round"/>`)
      .join('');
    return `<circle cx="430" cy="170" r="70" fill="${accent}"/><circle cx="458" cy="150" r="62" fill="${deep}" opacity="0.5"/>${waves}`;
  },
  // Rings of sound around a note.
  (accent) => {
    const rings = [80, 140, 200, 260]
      .map((r, i) => `<circle cx="300" cy="300" r="${r}" fill="none" stroke="#fff" stroke-opacity="${0.42 - i * 0.09}" stroke-width="${16 - i * 3}"/>`)
      .join('');
    return `${rings}<circle cx="300" cy="300" r="58" fill="${accent}"/>${quaver(290, 262, 1.1, '#222', 0.8)}`;
  },
];

function coverPicture(n: number): Picture {
  const [c1, c2, accent] = COVER_COLOURS[(n - 1) % COVER_COLOURS.length]!;
  const motif = COVER_MOTIFS[(n - 1) % COVER_MOTIFS.length]!;
  return svgPicture(600, 600, `${coverBackground(c1, c2)}${motif(accent, c2)}`);
}

const AVATAR_COLOURS: [string, string][] = [
  ['#FDE2E1', '#E0615B'],
  ['#E2F0FF', '#4D86D9'],
  ['#E3F7EC', '#3BA56B'],
  ['#FFF1D6', '#E39A27'],
  ['#EFE6FF', '#8462D6'],
  ['#E0F6F8', '#2FA3B0'],
];

function avatarPicture(n: number): Picture {
  const [light, deep] = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length]!;
  return svgPicture(
    256,
    256,
    `<rect width="256" height="256" fill="${light}"/>
      <circle cx="128" cy="104" r="48" fill="${deep}"/>
      <path d="M40 256 C 40 190 80 162 128 162 C 176 162 216 190 216 256 Z" fill="${deep}"/>
      <circle cx="112" cy="92" r="14" fill="#fff" opacity="0.25"/>`,
  );
}

const placeholderPicture = svgPicture(400, 400, `<rect width="400" height="400" fill="#F3F3F3"/>${quaver(190, 170, 2.2, '#C9C9C9', 1)}`);

for (let n = 1; n <= 12; n++) addGeneratedPicture(`cover-${n}`, () => coverPicture(n));
for (let n = 1; n <= 6; n++) addGeneratedPicture(`avatar-${n}`, () => avatarPicture(n));
addGeneratedPicture('placeholder', () => placeholderPicture);

// ---------------------------------------------------------------- reports

/** Each member's played songs, most recent first, each song once. */
const history = new Map<number, number[]>();

onReset(() => history.clear());

/** The ids of the songs `accountId` played, most recent first. */
export function playHistoryOf(accountId: number): readonly number[] {
  return history.get(accountId) ?? [];
}

export function registerMusicMedia(app: FastifyInstance): void {
  endpoint(app, 'POST', 'api/music/history/add/', ({ body, account }) => {
    const song = songById(String(body.musicId ?? ''));
    if (!song) return fail(400, '歌曲不存在');
    const played = (history.get(account.id) ?? []).filter((id) => id !== song.id);
    history.set(account.id, [song.id, ...played]);
    return ok(null);
  });

  endpoint(app, 'GET', 'api/music/lyric/detail/', ({ query }) => {
    const song = songById(String(query.id ?? ''));
    if (!song) return fail(400, '歌曲不存在');
    return ok(lyricText(song));
  });

  app.get<{ Params: { file: string } }>('/media/audio/:file', async (request, reply) => {
    const match = /^(\d+)\.wav$/.exec(request.params.file);
    const song = match ? songById(match[1]!) : undefined;
    if (!song) return reply.code(404).send({ code: 404, message: 'not found', data: null });
    return sendRange(request, reply, cachedWav(song), 'audio/wav');
  });

  app.get<{ Params: { file: string } }>('/media/image/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    return sendPicture(reply, match ? generatedPicturePng(match[1]!) : null);
  });
}
