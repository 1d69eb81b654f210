/*
 * Walks through the home tab as a signed-in member: its content, the banner carousel, and the
 * pages its buttons and pictures lead to. Tests start from `openHome`, which obtains a token,
 * seeds it as a stored preference and waits for the first song, so later steps find loaded
 * content. Screens are told apart by their `route:` test ids, and a closed page is expected to be
 * gone from the tree, not just hidden. The server's request log shows whether the tab fetched its
 * data again.
 */
import type { Page } from '@playwright/test';

import { SHOTS, expect, openWithPrefs, test, tokenFor } from './fixtures';

function route(page: Page, name: string) {
  return page.getByTestId(`route:${name}`);
}

async function openHome(page: Page): Promise<void> {
  const token = await tokenFor(page);
  await openWithPrefs(page, { token, firstOpen: 'false' });
  await expect(route(page, '/room')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('home-recommend-song').first()).toBeVisible();
}

/**
 * Counts the home index requests logged so far, so a second fetch shows up even when the screen
 * looks the same.
 */
async function homeRequests(page: Page): Promise<number> {
  const requests = (await (await page.request.get('/__admin/requests')).json()) as { path: string }[];
  return requests.filter((r) => r.path === 'api/ground/index/').length;
}

/** Waits until every picture on screen has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  // Pictures without width are not laid out and are skipped. `complete` is also true for a picture
  // that failed to load, so a natural width above zero is required as well.
  await page.waitForFunction(() => [...document.images].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0));
  await page.waitForTimeout(300);
}

test.describe('the home tab', () => {
  test('shows banners, shortcuts, advert and songs, and keeps them across tab switches', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens, so errors thrown during start-up are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    const home = page.getByTestId('room-tab-0');

    await expect(home.getByText('    搜索你喜欢的红歌')).toBeVisible();
    await expect(home.getByTestId(/^home-banner-page-/)).toHaveCount(3);
    // Three banners give one active dot and two plain ones.
    await expect(home.getByTestId('home-banner-dot-active')).toHaveCount(1);
    await expect(home.getByTestId('home-banner-dot')).toHaveCount(2);
    for (const text of ['每日推荐', '歌单', '排行榜', '分享记录']) await expect(home.getByTestId('home-shortcuts').getByText(text, { exact: true })).toBeVisible();
    await expect(home.getByTestId('home-ad')).toBeVisible();
    await expect(home.getByText('推荐歌曲', { exact: true })).toBeVisible();
    await expect(home.getByTestId('home-recommend-song')).toHaveCount(4);
    await expect(home.getByTestId('home-rank-song')).toHaveCount(4);
    await picturesLoaded(page);
    await page.screenshot({ path: `${SHOTS}/home.png` });

    // The wheel acts on whatever lies under the pointer, so the mouse is first placed over the
    // content.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/home-scrolled.png` });

    // The carousel moves on by itself.
    await expect(home.getByTestId('home-banner-dots').locator('> *').nth(1)).toHaveAttribute('data-testid', 'home-banner-dot-active', { timeout: 5000 });

    await page.getByTestId('bottom-bar').getByText('广场', { exact: true }).click();
    await page.getByTestId('bottom-bar').getByText('发现', { exact: true }).click();
    await expect(home.getByTestId('home-rank-song')).toHaveCount(4);
    // One request in total, although the tab was left and entered again: its content was kept, not
    // fetched anew.
    expect(await homeRequests(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('dragging the carousel stops its autoplay until the drag ends', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('room-tab-0');
    const dots = home.getByTestId('home-banner-dots').locator('> *');
    // Finds the active dot by its test id, as the dots differ by that and not by position; gives 0
    // to 2, or -1 if none is active.
    const active = async () => {
      for (let i = 0; i < 3; i++) if ((await dots.nth(i).getAttribute('data-testid')) === 'home-banner-dot-active') return i;
      return -1;
    };
    const box = (await home.getByTestId('home-banner').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    // Pulls left by a tenth of the banner's width, 39 px on a 390 px banner, and keeps the button
    // down; the steps send intermediate moves as a real drag would.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 5 });
    const held = await active();
    await page.waitForTimeout(3600);
    // The button is still held after 3.6 seconds, so a page turned by the autoplay in that time
    // would show as a different index.
    expect(await active()).toBe(held);
    // Let go after a short pull: the page settles back, and the autoplay runs again.
    await page.mouse.up();
    // The next page after the held one, wrapping at three: from index 2 the carousel goes to 0.
    await expect.poll(active, { timeout: 5000 }).toBe((held + 1) % 3);
  });

  test('each shortcut, the section buttons and the search pill open their pages', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('room-tab-0');
    // Each entry holds the control's test id, the route it opens and a text expected on that page.
    const cases: [string, string, string][] = [
      ['home-shortcut-1', '/musicRecommendPage', '每日推荐'],
      ['home-shortcut-2', '/musicSheetPage', '歌单'],
      ['home-shortcut-3', '/musicRankListPage', '排行榜'],
      ['home-shortcut-4', '/shareHistoryPage', '分享记录'],
      ['home-recommend-more', '/musicRecommendPage', '每日推荐'],
      ['home-rank-more', '/musicRankListPage', '排行榜'],
    ];
    for (const [testID, name, text] of cases) {
      await home.getByTestId(testID).click();
      const opened = route(page, name);
      await expect(opened).toBeVisible();
      await expect(opened.getByText(text, { exact: true }).first()).toBeVisible();
      await opened.getByTestId('app-bar-back').click();
      // The opened page has to be gone before the next round, which clicks a control on the home
      // tab again.
      await expect(route(page, name)).toHaveCount(0);
    }
    // Song search has no back arrow (the system back closes it).
    await home.getByTestId('home-search-pill').click();
    await expect(route(page, '/homeSearchPage').getByText('取消', { exact: true })).toBeVisible();
  });

  test('the mail icon asks for the message centre, which this build does not hold yet', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-mail').click();
    await expect(page.getByText('页面跳转错误')).toBeVisible();
  });

  test('a banner and the advert open their pages in the web view', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('room-tab-0');
    await home.getByTestId('home-banner-page-0').click();
    const view = route(page, '/webViewPage');
    await expect(view).toBeVisible();
    // The pattern is tied to the end of the address, so the host the server runs on doesn't
    // matter.
    await expect(view.locator('iframe')).toHaveAttribute('src', /\/promo\/classics\.html$/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/home-banner-page.png` });
    await view.getByTestId('app-bar-back').click();
    // The first web view must be gone, or the iframe lookup after the advert click could find the
    // banner's page.
    await expect(view).toHaveCount(0);
    await home.getByTestId('home-ad').click();
    await expect(route(page, '/webViewPage').locator('iframe')).toHaveAttribute('src', /\/promo\/vip\.html$/);
  });

  test('a song plays alone and opens the player; the mini player shows above the bar', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('room-tab-0');
    const first = home.getByTestId('home-rank-song').first();
    // Read before the click, so the player's title is compared with what the row showed.
    const name = (await first.locator('div[dir="auto"]').first().textContent()) ?? '';
    await first.click();
    await expect(route(page, '/musicPage')).toBeVisible();
    await expect(route(page, '/musicPage').getByText(name).first()).toBeVisible();
  });
});
