/*
 * Tests the generated audio and pictures, the play history and the lyrics of a sample server
 * running in this process. Requests travel over loopback through app.inject, while some checks
 * read the server's modules directly, such as playHistoryOf, which works because both share the
 * same in-memory state. The history and lyric tests reset that state and sign in again before each
 * test; the audio and picture tests need neither.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { loopbackRequest } from '../../test/sample_server';
import { buildServer } from '../app';
import { lyricText, songById, songs } from '../data/songs';
import { addGeneratedPicture, playHistoryOf } from '../features/music_media';
import { accountForToken } from '../core/accounts';

interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  rawPayload: Buffer;
  json(): unknown;
}

interface Call {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  payload?: object;
}

let server: FastifyInstance;
/**
 * Set by the beforeEach of the history and lyric tests, so it is undefined in the blocks above
 * them.
 */
let token: string;

/** The sample server in this process, reached over loopback (answers kept as bytes). */
const app = {
  async inject({ url, method = 'GET', headers = {}, payload }: Call): Promise<Answer> {
    const { port } = server.server.address() as AddressInfo;
    const answer = await loopbackRequest(`http://127.0.0.1:${port}`, method, url, payload, headers);
    // The body stays as bytes for the audio and image checks, and is parsed only when json() is
    // called, so a binary answer never reaches JSON.parse.
    return { statusCode: answer.status, headers: answer.headers, rawPayload: answer.bytes, json: () => JSON.parse(answer.body) };
  },
};

beforeAll(async () => {
  server = await buildServer();
  await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => server.close());

function samplesOf(wav: Buffer): Int16Array {
  // The samples start after a 44-byte header, the size of a plain WAV header with no extra chunks.
  const data = wav.subarray(44);
  // A view on the same memory, not a copy. Int16Array needs an even byte offset and throws a
  // RangeError otherwise, and it reads in the machine's byte order, which has to be little-endian
  // to match WAV.
  return new Int16Array(data.buffer, data.byteOffset, data.length / 2);
}

describe('generated audio', () => {
  it('serves each song as a mono 16-bit WAV of its length, audible and not clipped', async () => {
    const song = songById(3)!;
    const answer = await app.inject({ url: '/media/audio/3.wav' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    const wav = answer.rawPayload;
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect(wav.readUInt16LE(22)).toBe(1);
    const rate = wav.readUInt32LE(24);
    // Offset 40 holds the size of the sample data in bytes, two per 16-bit mono sample. Song 3 has
    // index 2, so it lasts 6 + 2 = 8 seconds and the size is 8 * rate * 2.
    expect(wav.readUInt32LE(40)).toBe(Math.round(song.seconds * rate) * 2);

    const samples = samplesOf(wav);
    // Scales the loudest sample to 0..1, so the bounds below hold whatever the sample rate or
    // length.
    const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0) / 32767;
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(0.95);
    // It ends quietly rather than with a click.
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(50);
  });

  it('gives every song a melody of its own', async () => {
    const [a, b] = await Promise.all([app.inject({ url: '/media/audio/1.wav' }), app.inject({ url: '/media/audio/2.wav' })]);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });

  // A negative length is counted back from the whole file: "bytes=100-" leaves out the first 100
  // bytes, so -100 stands for whole.length - 100. "bytes=-44" asks for the last 44 bytes, and a
  // start beyond the end gets 416 with an empty body.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', -100],
    ['bytes=-44', 206, '/', 44],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const whole = (await app.inject({ url: '/media/audio/5.wav' })).rawPayload;
    const answer = await app.inject({ url: '/media/audio/5.wav', headers: { range } });
    expect(answer.statusCode).toBe(status);
    expect(String(answer.headers['content-range'])).toContain(contentRange);
    expect(answer.rawPayload.length).toBe(length < 0 ? whole.length + length : length);
    if (status === 206 && range === 'bytes=0-99') expect(answer.rawPayload.equals(whole.subarray(0, 100))).toBe(true);
  });

  // The encoded slash keeps "../" inside one path segment, so it arrives as part of the file name.
  it.each(['/media/audio/999.wav', '/media/audio/1.mp3', '/media/audio/..%2Fapp.ts'])('has nothing at %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});

describe('generated pictures', () => {
  it.each([
    ...Array.from({ length: 12 }, (_, i) => [`cover-${i + 1}`, 600, 600] as const),
    ...Array.from({ length: 6 }, (_, i) => [`avatar-${i + 1}`, 256, 256] as const),
    ['placeholder', 400, 400] as const,
  ])('draws %s as a %i×%i PNG', async (name, width, height) => {
    const answer = await app.inject({ url: `/media/image/${name}.png` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    const meta = await sharp(answer.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
  });

  it('serves every cover the catalogue names', async () => {
    // Twelve covers are shared out in turn, so song 13 gets cover-1 again, and the Set reduces the
    // 42 songs to 12 addresses.
    const covers = new Set(songs.map((song) => `/media/image/cover-${((song.id - 1) % 12) + 1}.png`));
    for (const cover of covers) expect((await app.inject({ url: cover })).statusCode).toBe(200);
  });

  it('serves a picture another feature registers, and nothing by an unknown name', async () => {
    // Registered without an extension and asked for with ".png", unlike the home pictures, whose
    // names include it.
    addGeneratedPicture('test-dot', () => ({ width: 8, height: 8, svg: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="4" fill="#D20616"/></svg>' }));
    expect((await app.inject({ url: '/media/image/test-dot.png' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/media/image/nothing.png' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/media/image/cover-1.jpg' })).statusCode).toBe(404);
  });
});

describe('play history and lyric', () => {
  beforeEach(async () => {
    // Must come before the login, because a reset clears the tokens along with the accounts.
    await app.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
    const login = await app.inject({ method: 'POST', url: '/api/user/login/', payload: { phone: '13800138000', code: '123456' } });
    token = (login.json() as { data: { token: string } }).data.token;
  });

  // The default is evaluated at each call, so it picks up the token of the current test. Passing
  // {} sends none.
  const post = (body: unknown, headers: Record<string, string> = { token }) =>
    app.inject({ method: 'POST', url: '/api/music/history/add/', payload: body as object, headers });

  it('keeps the member’s plays, most recent first, each song once', async () => {
    // Sent one after another because the order is what is tested: playing 3 again moves it back to
    // the front instead of adding a second entry, so 3, 5, 3 ends as [3, 5].
    for (const id of ['3', '5', '3']) expect((await post({ musicId: id })).json()).toMatchObject({ code: 200 });
    const member = accountForToken(token)!;
    expect(playHistoryOf(member.id)).toEqual([3, 5]);
  });

  it.each([
    [{ musicId: '999' }, 400],
    [{}, 400],
  ])('refuses the play report %j', async (body, code) => {
    expect((await post(body)).json()).toMatchObject({ code, message: '歌曲不存在' });
  });

  it('needs a signed-in member', async () => {
    expect((await post({ musicId: '1' }, {})).json()).toMatchObject({ code: 401 });
    // Song 1 exists, so the 401 can only come from the missing token.
    expect((await app.inject({ url: '/api/music/lyric/detail/?id=1' })).json()).toMatchObject({ code: 401 });
  });

  it('answers the song’s time-tagged lyric as text', async () => {
    const answer = (await app.inject({ url: '/api/music/lyric/detail/?id=2', headers: { token } })).json() as { code: number; data: string };
    expect(answer.code).toBe(200);
    // Song 2 lasts 7 seconds and has five lines, so its tags are 1.4 seconds apart, starting at
    // [00:00.00].
    expect(answer.data).toBe(lyricText(songById(2)!));
    expect(answer.data.split('\n')[0]).toMatch(/^\[00:00\.00\]/);
  });

  it('refuses the lyric of an unknown song', async () => {
    expect((await app.inject({ url: '/api/music/lyric/detail/?id=abc', headers: { token } })).json()).toMatchObject({ code: 400 });
  });
});
