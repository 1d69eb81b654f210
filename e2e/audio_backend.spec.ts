/*
 * Checks playback, seeking, queue order and the repeat modes of the audio engine in a real page. A
 * test first signs in and waits for the hook to be ready, then sends commands by name through
 * `call` and reads snapshots through `state`. Playback runs in real time, so expectations are
 * mostly polled, and seeks to just before a song's end keep the waits short. What was reported as
 * played, and which lyrics were fetched, is read from the sample server's request log rather than
 * from the player.
 */
import type { Page } from '@playwright/test';

import { lyricText, songById, songJson } from '../sample-server/data/songs';
import { SHOTS, expect, test, tokenFor } from './fixtures';

/**
 * The browser's audio player, on the sample server's generated songs: the
 * web build opened with "?audioTestHook" lets the test drive the one player
 * engine and read what it publishes.
 */

interface HookState {
  ready: boolean;
  current: string | null;
  playlist: string[];
  button: string;
  repeat: string;
  positionMs: number;
  totalMs: number;
  isFirst: boolean;
  isLast: boolean;
  lyric: string;
}

/**
 * The record part lets `call` reach a command by its name; the intersection keeps `state`
 * precisely typed.
 */
type Hook = Record<string, (...args: unknown[]) => unknown> & { state(): HookState };

/**
 * Leaves the page signed in with the hook ready; the other helpers that touch the hook need this
 * to have run.
 */
async function openPlayer(page: Page): Promise<void> {
  const token = await tokenFor(page);
  // Init scripts run before the page's own scripts, so the token and the first-open flag are
  // already in local storage when the app starts.
  await page.addInitScript((value) => {
    localStorage.setItem('token', value);
    localStorage.setItem('firstOpen', 'false');
  }, token);
  await page.goto('/?audioTestHook=1');
  // The hook may not exist yet on the early polls, hence the optional chaining; a missing hook
  // counts as not ready.
  await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __veloraAudio?: Hook }).__veloraAudio?.state().ready))).toBe(true);
}

function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // `evaluate` hands a single argument to the page, so the name and the argument list travel as
  // one pair and are spread again there.
  return page.evaluate(([n, a]) => (window as unknown as { __veloraAudio: Hook }).__veloraAudio[n as string]!(...(a as unknown[])), [name, args] as const);
}

function state(page: Page): Promise<HookState> {
  return page.evaluate(() => (window as unknown as { __veloraAudio: Hook }).__veloraAudio.state());
}

async function playAll(page: Page, ids: number[]): Promise<void> {
  // The origin comes from the page's current address, so the app must have been opened before a
  // queue is built.
  const origin = new URL(page.url()).origin;
  await call(page, 'playAllList', ids.map((id) => songJson(songById(id)!, origin)));
}

/** The song ids the server was told were played, in order. */
async function played(page: Page): Promise<string[]> {
  const requests = (await (await page.request.get('/__admin/requests')).json()) as { path: string; body: { musicId?: string } }[];
  return requests.filter((r) => r.path === 'api/music/history/add/').map((r) => String(r.body.musicId));
}

async function lyricRequests(page: Page): Promise<string[]> {
  const requests = (await (await page.request.get('/__admin/requests')).json()) as { path: string; query: { id?: string } }[];
  return requests.filter((r) => r.path === 'api/music/lyric/detail/').map((r) => String(r.query.id));
}

/**
 * Gives milliseconds despite the name, to match `positionMs` and `totalMs`: a 12-second song
 * yields 12000.
 */
const seconds = (id: number) => songById(id)!.seconds * 1000;

test('plays, pauses and seeks a generated song', async ({ page }) => {
  await openPlayer(page);
  await playAll(page, [1, 2]);

  await expect.poll(async () => (await state(page)).button).toBe('playing');
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(700);
  const playing = await state(page);
  expect(playing).toMatchObject({ current: '1', playlist: ['1', '2'], isFirst: true, isLast: false });
  // The decoded length may differ slightly from the catalogue's, so up to 60 ms either way is
  // accepted.
  expect(Math.abs(playing.totalMs - seconds(1))).toBeLessThan(60);
  await expect.poll(async () => (await state(page)).lyric).toBe(lyricText(songById(1)!));

  await call(page, 'pause');
  await expect.poll(async () => (await state(page)).button).toBe('paused');
  const stopped = (await state(page)).positionMs;
  await page.waitForTimeout(700);
  // A player still running would have moved on by about 700 ms during the wait, far beyond the 60
  // ms allowed here.
  expect(Math.abs((await state(page)).positionMs - stopped)).toBeLessThan(60);

  await call(page, 'seek', 3000);
  await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThanOrEqual(3000);
  // The song is still paused, so the position should stay near the target; 3300 would mean it
  // overshot or kept running.
  expect((await state(page)).positionMs).toBeLessThan(3300);
  await call(page, 'play');
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(3500);
  expect((await state(page)).button).toBe('playing');

  await page.screenshot({ path: `${SHOTS}/audio_backend.png` });
  // One entry each: pausing, seeking and resuming neither report the song again nor fetch its
  // lyric a second time.
  expect(await played(page)).toEqual(['1']);
  expect(await lyricRequests(page)).toEqual(['1']);
});

test('next starts the next song from its beginning and reports it', async ({ page }) => {
  await openPlayer(page);
  await playAll(page, [1, 2]);
  // The first song has to pass 1500 ms before the skip, so that a position below 1500 afterwards
  // shows a fresh start and not a carried-over one.
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(1500);

  await call(page, 'next');
  await expect.poll(async () => (await state(page)).current).toBe('2');
  await expect.poll(async () => (await state(page)).button).toBe('playing');
  const next = await state(page);
  expect(next.positionMs).toBeLessThan(1500);
  expect(next).toMatchObject({ isFirst: false, isLast: true });
  // Polled separately, because the new song's length can become known later than its id and button
  // state.
  await expect.poll(async () => Math.abs((await state(page)).totalMs - seconds(2))).toBeLessThan(60);
  await expect.poll(() => played(page)).toEqual(['1', '2']);
});

test('the end of the queue with repeat off: paused at the start of the last song, then play starts it again', async ({ page }) => {
  await openPlayer(page);
  await playAll(page, [1, 2]);
  await expect.poll(async () => (await state(page)).button).toBe('playing');
  await call(page, 'next');
  await expect.poll(async () => (await state(page)).totalMs).toBeGreaterThan(0);
  await expect.poll(async () => (await state(page)).current).toBe('2');

  // Leaves half a second to play, so the song reaches its natural end instead of being stopped by
  // a command.
  await call(page, 'seek', seconds(2) - 500);
  await expect.poll(async () => (await state(page)).button, { timeout: 5000 }).toBe('paused');
  // The extra wait shows that the paused state lasts and that the queue doesn't wrap round to song
  // 1.
  await page.waitForTimeout(600);
  expect(await state(page)).toMatchObject({ current: '2', button: 'paused', positionMs: 0 });
  expect(await played(page)).toEqual(['1', '2']);

  await call(page, 'play');
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(500);
  expect((await state(page)).current).toBe('2');
});

test('repeat one sings the song again without a new report', async ({ page }) => {
  await openPlayer(page);
  // One press moves from the initial mode to repeating a single song; the mode is set before the
  // queue is loaded and must survive loading.
  await call(page, 'repeat');
  expect((await state(page)).repeat).toBe('repeatSong');
  await playAll(page, [3, 4]);
  await expect.poll(async () => (await state(page)).totalMs).toBeGreaterThan(0);
  await expect.poll(async () => (await state(page)).button).toBe('playing');

  await call(page, 'seek', seconds(3) - 500);
  // Confirms that the seek landed before the next poll looks for a low position; otherwise the
  // position from before the seek could pass as a restart.
  await expect.poll(async () => (await state(page)).positionMs).toBeGreaterThan(seconds(3) - 600);
  // Round it goes: back near the start, still the same song, still playing.
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeLessThan(1500);
  await page.waitForTimeout(400);
  expect(await state(page)).toMatchObject({ current: '3', button: 'playing' });
  expect(await played(page)).toEqual(['3']);
});

test('repeat all goes on from the last song to the first, which is reported again', async ({ page }) => {
  await openPlayer(page);
  // Two presses are needed, since the single-song mode comes before the whole-list mode in the
  // cycle.
  await call(page, 'repeat');
  await call(page, 'repeat');
  expect((await state(page)).repeat).toBe('repeatPlaylist');
  await playAll(page, [5, 6]);
  await expect.poll(async () => (await state(page)).button).toBe('playing');
  await call(page, 'next');
  await expect.poll(async () => (await state(page)).current).toBe('6');
  await expect.poll(async () => (await state(page)).totalMs).toBeGreaterThan(0);
  expect((await state(page)).isLast).toBe(true);

  await call(page, 'seek', seconds(6) - 500);
  await expect.poll(async () => (await state(page)).current, { timeout: 5000 }).toBe('5');
  await expect.poll(async () => (await state(page)).button).toBe('playing');
  await expect.poll(async () => (await state(page)).positionMs, { timeout: 5000 }).toBeGreaterThan(300);
  expect(await state(page)).toMatchObject({ isFirst: true, isLast: false });
  // Song 5 appears twice because coming round to it counts as a new play, unlike the restart in
  // repeat-one mode.
  await expect.poll(() => played(page)).toEqual(['5', '6', '5']);
});
