/*
 * Covers the song lists reached from the home tab: ranking, daily recommendation, sheets, search
 * and share history. `openFromHome` signs in, opens the app with the player hook and returns the
 * pushed page, to which most lookups are then limited. Two sources back up what is on screen: the
 * hook tells what was queued, and the server's log tells which pages or search words were
 * requested and in what order.
 */
import type { Page } from '@playwright/test';

import { SHOTS, expect, test, tokenFor } from './fixtures';

/**
 * Just the part of the hook's state that these tests declare; the queue is checked by its length
 * and first entry.
 */
interface HookState {
  ready: boolean;
  current: string | null;
  playlist: string[];
}

function route(page: Page, name: string) {
  return page.getByTestId(`route:${name}`);
}

/** Opens the app signed in (with the player's test hook) and pushes a page from the home tab. */
async function openFromHome(page: Page, shortcut: string, name: string) {
  const token = await tokenFor(page);
  await page.addInitScript((value) => {
    // The init script runs again on every page load; the mark in session storage keeps a later
    // load from overwriting what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.setItem('token', value);
    localStorage.setItem('firstOpen', 'false');
    sessionStorage.setItem('__seeded', '1');
  }, token);
  await page.goto('/?audioTestHook=1');
  await expect(route(page, '/room')).toBeVisible({ timeout: 8000 });
  // Looked up inside the first tab, so a control with the same id elsewhere isn't hit.
  await page.getByTestId('room-tab-0').getByTestId(shortcut).click();
  const opened = route(page, name);
  await expect(opened).toBeVisible();
  return opened;
}

function player(page: Page): Promise<HookState> {
  return page.evaluate(() => (window as unknown as { __veloraAudio: { state(): HookState } }).__veloraAudio.state());
}

/**
 * Returns the queries of one endpoint in log order. Their values are strings, which is why page
 * numbers are compared as '1' and '2'.
 */
async function asked(page: Page, path: string) {
  const requests = (await (await page.request.get('/__admin/requests')).json()) as { path: string; query: Record<string, string> }[];
  return requests.filter((r) => r.path === path).map((r) => r.query);
}

async function picturesLoaded(page: Page): Promise<void> {
  // Waits just for pictures that overlap the viewport vertically. With a 600 px window, one whose
  // top is at 700 is skipped, since a picture further down may not be loaded until it is scrolled
  // to.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(300);
}

/**
 * Places the pointer in the middle of the list first, because the wheel scrolls what lies beneath
 * it; 6000 px is meant to exceed the rows loaded so far. The list must be laid out, or there is no
 * box to aim at.
 */
async function scrollToEnd(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 6000);
}

/** A phone a little shorter than the viewport, so a first page of ten rows overfills it and can be scrolled. */
const SHORT_PHONE = { width: 390, height: 600 };

test('the rank page loads more by scrolling, and "播放全部" plays from the first song', async ({ page }) => {
  const view = await openFromHome(page, 'home-shortcut-3', '/musicRankListPage');
  await expect(view.getByTestId('music-item')).toHaveCount(10);
  await expect(view.getByText('01', { exact: true })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: `${SHOTS}/music-rank.png` });
  await page.setViewportSize(SHORT_PHONE);

  await scrollToEnd(page, 'music-rank-list');
  // Row 20 closes the second page. It has to arrive before the next scroll, which would otherwise
  // end at the old bottom; being attached is enough, as it may lie outside the view.
  await expect(view.getByText('20', { exact: true })).toBeAttached();
  await scrollToEnd(page, 'music-rank-list');
  await expect(view.getByText('30', { exact: true })).toBeAttached();
  // Exactly three requests in order: with ten rows a page, page 3 brings rows 21 to 30, and no
  // page is asked for twice.
  expect((await asked(page, 'api/music/rank/list/')).map((q) => [q.page, q.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']]);

  await view.getByText('播放全部', { exact: true }).click();
  // The queue takes in the 30 rows loaded by scrolling, not just the first ten.
  await expect.poll(async () => (await player(page)).playlist.length).toBe(30);
  const state = await player(page);
  expect(state.current).toBe(state.playlist[0]);
  // Playing the whole list starts the music but doesn't open the player screen.
  await expect(route(page, '/musicPage')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/music-rank-playing.png` });
});

test('the recommendation page shows the day under its header, which closes as the list scrolls', async ({ page }) => {
  const view = await openFromHome(page, 'home-shortcut-1', '/musicRecommendPage');
  await expect(view.getByTestId('music-item').first()).toBeVisible();
  const now = new Date();
  // Months count from zero, so one is added, and both parts are padded: 5 March becomes 03/05. The
  // date is the test process's, so the browser must be on the same day.
  const today = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`;
  await expect(view.getByText(today, { exact: true })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: `${SHOTS}/music-recommend.png` });
  await page.setViewportSize(SHORT_PHONE);
  // The open height is measured after the viewport has shrunk, so the later comparison reflects
  // the scrolling alone.
  const open = (await view.getByTestId('recommend-header').boundingBox())!.height;
  await page.mouse.move(195, 450);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  const closed = (await view.getByTestId('recommend-header').boundingBox())!.height;
  expect(closed).toBeLessThan(open);
  // The play button has to remain usable once the header has closed.
  await expect(view.getByText('播放全部', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/music-recommend-scrolled.png` });
});

test('"点击试听" plays a whole sheet and the sheet page stays', async ({ page }) => {
  const view = await openFromHome(page, 'home-shortcut-2', '/musicSheetPage');
  await expect(view.getByTestId('sheet-card').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: `${SHOTS}/music-sheet.png` });
  const second = view.getByTestId('sheet-card').nth(1);
  // The second card's songs are counted before the tap, and the queue must then have that same
  // length.
  const songs = await second.getByTestId('music-item').count();
  await second.getByTestId('sheet-listen').click();
  await expect.poll(async () => (await player(page)).playlist.length).toBe(songs);
  await expect(route(page, '/musicSheetPage')).toBeVisible();
  await expect(route(page, '/musicPage')).toHaveCount(0);
});

test('search narrows the list as the member types, refuses a 21st character, and "取消" restores it', async ({ page }) => {
  const view = await openFromHome(page, 'home-search-pill', '/homeSearchPage');
  await expect(view.getByTestId('search-song').first()).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: `${SHOTS}/home-search.png` });

  const field = view.getByTestId('search-field');
  // Sends the characters one by one, so the list is searched after the first and again after the
  // second, as the query check at the end expects.
  await field.pressSequentially('红旗');
  await expect(view.getByTestId('search-song')).toHaveCount(3);
  await expect(view.getByText('红旗飘飘', { exact: true })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot({ path: `${SHOTS}/home-search-typed.png` });

  await field.fill('');
  // Types 21 characters: the twenty that fit stay and the last is dropped. No song has such a
  // name, so the empty notice appears.
  await field.pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
  await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  await expect(view.getByText('暂无数据', { exact: true })).toBeVisible();

  await view.getByText('取消', { exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(view.getByText('红旗飘飘', { exact: true })).toHaveCount(0);
  // More rows than the three the earlier search left shows that the full list is back.
  await expect.poll(async () => view.getByTestId('search-song').count()).toBeGreaterThan(3);
  const names = (await asked(page, 'api/music/all/list/')).map((q) => q.name);
  // The first query is the unfiltered one from opening the page, followed by one for each typed
  // character. Those in between aren't pinned down; the last must be unfiltered again, from the
  // cancel.
  expect(names.slice(0, 3)).toEqual(['', '红', '红旗']);
  expect(names.at(-1)).toBe('');
});

test('share history lists the records, forty a page', async ({ page }) => {
  const view = await openFromHome(page, 'home-shortcut-4', '/shareHistoryPage');
  await expect(view.getByTestId('share-record').first()).toBeVisible();
  await expect(view.getByText('分享记录', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/share-history.png` });
  await scrollToEnd(page, 'share-history-list');
  // Polled because the second request follows the scroll with a delay; the exact list also rules
  // out a repeated first page.
  await expect.poll(async () => (await asked(page, 'api/music/share/list/')).map((q) => q.page)).toEqual(['1', '2']);
});
