import type { Locator, Page } from '@playwright/test';

import { lyricText, songs } from '../sample-server/data/songs';
import { SHOTS, expect, openWithPrefs, test, tokenFor } from './fixtures';

/**
 * The player as a member meets it: a song played from the home tab, the
 * player screen with its lyric, seek bar and controls, the mini player above
 * the bottom bar, and the queue sheet, on real audio from the sample server.
 */

const byName = new Map(songs.map((song) => [song.name, song]));

/** The time-tagged lines of a catalogue song, in the order they play. */
function lyricLinesOf(name: string): string[] {
  return lyricText(byName.get(name)!)
    .split('\n')
    .map((line) => line.replace(/^\[[^\]]*\]/, ''));
}

async function openHome(page: Page): Promise<void> {
  await openWithPrefs(page, { token: await tokenFor(page), firstOpen: 'false' });
  await expect(page.getByTestId('home-recommend-song').first()).toBeVisible({ timeout: 15_000 });
}

const title = (page: Page) => page.getByTestId('music-page-title-text');
const activeLine = (page: Page) => page.getByTestId('lyric-line-active');

/** Whether a control of the bar works (it shows white and takes taps). */
async function enabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) !== 'true';
}

/** Which repeat symbol the repeat button shows, and in which colour. */
async function repeatLook(page: Page): Promise<string> {
  const button = page.getByTestId('repeatButton');
  const one = (await button.getByTestId('repeat-one-icon').count()) > 0;
  const icon = button.getByTestId(one ? 'repeat-one-icon' : 'repeat-icon');
  const colour = await icon.evaluate((node) => getComputedStyle(node.firstElementChild as Element).borderLeftColor);
  return `${one ? 'repeatOne' : 'repeat'} ${colour}`;
}

/** The mini player's cover angle, in degrees. */
async function coverAngle(page: Page): Promise<number> {
  return page.getByTestId('music-image-rotate').evaluate((node) => {
    const turning = node.firstElementChild as HTMLElement;
    const m = new DOMMatrix(getComputedStyle(turning).transform);
    return ((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
  });
}

/** Seconds shown at the left of the seek bar. */
async function positionSeconds(page: Page): Promise<number> {
  const [m, s] = (await page.getByTestId('seek-bar-position').innerText()).split(':').map(Number);
  return m! * 60 + s!;
}

/** Drags the seek bar's thumb to `fraction` of the bar with the mouse. */
async function dragSeekBar(page: Page, fraction: number): Promise<void> {
  const box = (await page.getByTestId('seek-bar-track').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (fraction / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('player', () => {
  test('a song played from the home tab opens the player with its lyric and seek bar, then shows the mini player above the bottom bar', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);

    const row = page.getByTestId('home-recommend-song').first();
    const name = (await row.innerText()).split('\n')[0]!.trim();
    const lines = lyricLinesOf(name);
    await row.click();

    // The player screen: the song's title, the lyric following the position, the seek bar.
    await expect(page.getByTestId('music-page')).toBeVisible();
    await expect(title(page)).toHaveText(name);
    await expect(activeLine(page)).toHaveText(lines[0]!);
    await expect(activeLine(page)).toHaveText(lines[2]!, { timeout: 8000 });
    await expect(page.getByTestId('seek-bar-total')).toHaveText(`00:${String(byName.get(name)!.seconds).padStart(2, '0')}`);
    expect(await positionSeconds(page)).toBeGreaterThanOrEqual(2);
    // A queue of one song: previous and next are grey.
    expect(await enabled(page.getByTestId('previewButton'))).toBe(false);
    expect(await enabled(page.getByTestId('nextButton'))).toBe(false);
    await page.screenshot({ path: `${SHOTS}/player-screen.png` });

    // A drag on the seek bar seeks back; the lyric goes back with it.
    await dragSeekBar(page, 0.02);
    await expect(activeLine(page)).toHaveText(lines[0]!);

    // Back on the home tab: the mini player sits right above the bottom bar.
    await page.getByTestId('music-page-back').click();
    const mini = page.getByTestId('music-global-pop-up');
    await expect(mini).toBeVisible();
    await expect(mini).toContainText(`${name} - ${byName.get(name)!.author}`);
    const miniBox = (await mini.boundingBox())!;
    const area = (await page.getByTestId('room-bottom-area').boundingBox())!;
    expect(miniBox.y).toBeCloseTo(area.y, 0);
    expect(miniBox.y + miniBox.height).toBeLessThanOrEqual(area.y + 48);
    expect(area.y + area.height).toBeCloseTo(844, 0);
    await page.screenshot({ path: `${SHOTS}/player-mini.png` });

    // The cover turns while playing; paused it stands still and goes on from there.
    // (The sample songs last seconds: the song has ended, paused, by now; play starts it again.)
    if (await mini.getByTestId('play-button-play').isVisible()) await mini.getByTestId('play-button-play').click();
    await expect(mini.getByTestId('play-button-pause')).toBeVisible();
    await page.waitForTimeout(300);
    await mini.getByTestId('play-button-pause').click();
    await expect(mini.getByTestId('play-button-play')).toBeVisible();
    const paused = await coverAngle(page);
    await page.waitForTimeout(700);
    expect(await coverAngle(page)).toBeCloseTo(paused, 1);
    await mini.getByTestId('play-button-play').click();
    await expect(mini.getByTestId('play-button-pause')).toBeVisible();
    await page.waitForTimeout(500);
    const moved = ((await coverAngle(page)) - paused + 360) % 360;
    expect(moved).toBeGreaterThan(5);
    expect(moved).toBeLessThan(60);
    // The play button did not open the player; the rest of the bar does.
    await expect(page.getByTestId('music-page')).toHaveCount(0);
    await mini.click({ position: { x: 160, y: 20 } });
    await expect(title(page)).toHaveText(name);
    expect(errors).toEqual([]);
  });

  test('previous, next and repeat follow the queue, and the queue sheet lists it and jumps', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await page.getByTestId('home-rank-more').click();
    const rows = page.getByTestId('music-item');
    await expect(rows.nth(9)).toBeAttached();
    const names = await page.getByTestId('music-item-name').allInnerTexts();
    await rows.nth(1).click();

    await expect(title(page)).toHaveText(names[1]!);
    expect(await enabled(page.getByTestId('previewButton'))).toBe(true);
    expect(await enabled(page.getByTestId('nextButton'))).toBe(true);
    await page.getByTestId('nextButton').click();
    await expect(title(page)).toHaveText(names[2]!);
    await page.getByTestId('previewButton').click();
    await expect(title(page)).toHaveText(names[1]!);
    await page.getByTestId('previewButton').click();
    await expect(title(page)).toHaveText(names[0]!);
    await expect(activeLine(page)).toHaveText(lyricLinesOf(names[0]!)[0]!);
    // At the first song previous is grey and does nothing.
    expect(await enabled(page.getByTestId('previewButton'))).toBe(false);
    await page.getByTestId('previewButton').click({ force: true });
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText(names[0]!);

    // Repeat: off (grey), one song (white repeat-one), whole list (white), off.
    const looks = [await repeatLook(page)];
    for (let i = 0; i < 3; i++) {
      await page.getByTestId('repeatButton').getByRole('button').click();
      looks.push(await repeatLook(page));
    }
    expect(looks).toEqual(['repeat rgb(158, 158, 158)', 'repeatOne rgb(255, 255, 255)', 'repeat rgb(255, 255, 255)', 'repeat rgb(158, 158, 158)']);

    // Repeat one song: at its end the same song starts again.
    await page.getByTestId('repeatButton').getByRole('button').click();
    await dragSeekBar(page, 0.9);
    await expect(page.getByTestId('seek-bar-position')).toHaveText('00:00', { timeout: 6000 });
    await expect(title(page)).toHaveText(names[0]!);
    await expect(page.getByTestId('music-control-bar').getByTestId('play-button-pause')).toBeVisible();

    // A drag on the lyric selects a line: its start time beside a play arrow that seeks there.
    const lines = lyricLinesOf(names[0]!);
    const lyric = (await page.getByTestId('lyric-view').boundingBox())!;
    const middle = { x: lyric.x + lyric.width / 2, y: lyric.y + lyric.height / 2 };
    await page.getByTestId('music-control-bar').getByTestId('play-button-pause').click();
    await dragSeekBar(page, 0.02);
    await expect(activeLine(page)).toHaveText(lines[0]!);
    await page.waitForTimeout(400);
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x, middle.y - 40, { steps: 4 });
    await page.mouse.move(middle.x, middle.y - 3 * 34, { steps: 4 });
    await page.mouse.up();
    const row = page.getByTestId('lyric-select-row');
    await expect(row).toBeVisible();
    const chosen = await page.getByTestId('lyric-select-time').innerText();
    // The catalogue spreads a song's five lines evenly over its seconds.
    const startMs = ((byName.get(names[0]!)!.seconds * 1000) / lines.length) * 3;
    expect(chosen).toBe(`00:${String(Math.floor(startMs / 1000)).padStart(2, '0')}`);
    await page.screenshot({ path: `${SHOTS}/player-lyric-select.png` });
    await page.getByTestId('lyric-select-play').click();
    await expect(row).toHaveCount(0);
    await expect(activeLine(page)).toHaveText(lines[3]!);
    await expect(page.getByTestId('seek-bar-position')).toHaveText(chosen);
    await page.getByTestId('music-control-bar').getByTestId('play-button-play').click();

    // The queue sheet: the queue under "当前播放" with its count; a tap jumps and the sheet stays.
    await page.getByTestId('queueButton').getByRole('button').click();
    const sheet = page.getByTestId('music-bottom-sheet');
    await expect(sheet.getByText('当前播放')).toBeVisible();
    await expect(sheet.getByTestId('music-bottom-sheet-count')).toHaveText('(10)');
    await expect(sheet.getByTestId('queue-row-text').first()).toContainText(names[0]!);
    await expect(sheet.getByTestId('queue-row-current')).toContainText(names[0]!);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/player-queue-sheet.png` });
    await sheet.getByTestId('queue-row-text').nth(4).click();
    await expect(sheet.getByTestId('queue-row-current')).toContainText(names[4]!);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('music-bottom-sheet-count')).toHaveText('(10)');

    await page.getByTestId('music-bottom-sheet-barrier').click({ position: { x: 195, y: 100 } });
    await expect(sheet).toHaveCount(0);
    await expect(title(page)).toHaveText(names[4]!);
    expect(await enabled(page.getByTestId('previewButton'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
