/*
 * Opens a song's share sheet in the browser and checks both ends of a share: the calls handed to
 * the fake WeChat and QQ, and the reports that reach the sample server. openSheet brings the app
 * to the open sheet, bridgeCalls reads the calls recorded in the page's globals, and reports reads
 * the server's request log. Both records grow with the taps, so positions in them follow tap
 * order.
 */
import type { Page } from '@playwright/test';

import { SHOTS, expect, openWithPrefs, test, tokenFor } from './fixtures';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown> | null;
}

type BridgeCall = { method: string; page?: Record<string, unknown>; share?: Record<string, unknown> };

/** What the app asked of the fake WeChat and the fake QQ so far. */
function bridgeCalls(page: Page): Promise<{ wechat: BridgeCall[]; qq: BridgeCall[] }> {
  // The callback runs inside the browser, so it reaches the fakes through globalThis and hands
  // back plain data.
  return page.evaluate(() => {
    const g = globalThis as unknown as { __veloraWeChat: { calls: BridgeCall[] }; __veloraQQ: { calls: BridgeCall[] } };
    return { wechat: g.__veloraWeChat.calls.filter((c) => c.method === 'shareWebPage'), qq: g.__veloraQQ.calls.filter((c) => c.method === 'shareWebPage') };
  });
}

async function reports(page: Page, path: string): Promise<LoggedRequest[]> {
  const all = (await (await page.request.get('/__admin/requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.path === path);
}

/** Signs the first sample member in and opens the share sheet of the first song of the daily recommendations. */
async function openSheet(page: Page) {
  const token = await tokenFor(page);
  await openWithPrefs(page, { token, firstOpen: 'false' });
  const room = page.getByTestId('route:/room');
  await expect(room).toBeVisible({ timeout: 5000 });
  await room.getByText('每日推荐', { exact: true }).click();
  const list = page.getByTestId('route:/musicRecommendPage');
  const row = list.getByTestId('music-item').first();
  await expect(row).toBeVisible({ timeout: 5000 });
  // Read before the sheet opens, so the shared title can be compared with the row that was tapped.
  const name = (await row.getByTestId('music-item-name').textContent()) ?? '';
  await row.getByTestId('music-item-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  return { sheet, name };
}

test.describe('the share sheet', () => {
  test('each channel shares the song\'s page through the bridge and reports it; 微博 is coming', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { sheet, name } = await openSheet(page);
    for (const text of ['添加收藏', '分享到', '广场', 'QQ好友', 'QQ空间', '微信好友', '朋友圈', '微博']) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/share-sheet.png` });

    // Pairs the label on the sheet with the name the report must carry; they differ for 朋友圈,
    // reported as 微信朋友圈.
    const channels: [string, string][] = [
      ['QQ好友', 'QQ好友'],
      ['QQ空间', 'QQ空间'],
      ['微信好友', '微信好友'],
      ['朋友圈', '微信朋友圈'],
    ];
    for (const [index, [label, reported]] of channels.entries()) {
      await sheet.getByText(label, { exact: true }).click();
      // The report arrives some time after the tap, hence the poll. The third tap (index 2) must
      // bring the count to exactly 3, and waiting here keeps the log in tap order.
      await expect.poll(async () => (await reports(page, 'api/music/share/add/')).length).toBe(index + 1);
      expect((await reports(page, 'api/music/share/add/'))[index]?.body?.name).toBe(reported);
      await expect(sheet).toBeVisible();
    }

    const { wechat, qq } = await bridgeCalls(page);
    // Taken from the first report instead of being fixed, so the link check proves that the shared
    // page and the reported song are the same.
    const musicId = String((await reports(page, 'api/music/share/add/'))[0]?.body?.musicId);
    const link = `http://127.0.0.1:${process.env.E2E_PORT ?? 18787}/site/#/shareMusic/${musicId}`;
    // QQ calls carry their data under share, WeChat calls under page. Scenes follow tap order:
    // QQ好友 gives 0, QQ空间 gives 1.
    expect(qq.map((c) => c.share?.scene)).toEqual([0, 1]);
    expect(wechat.map((c) => c.page?.scene)).toEqual(['session', 'timeline']);
    for (const call of qq) expect(call.share).toMatchObject({ title: name, targetUrl: link, imageUri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/) });
    for (const call of wechat) expect(call.page).toMatchObject({ title: name, webPage: link, compressThumbnail: true });

    await sheet.getByText('微博', { exact: true }).click();
    await expect(page.getByText('敬请期待')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/share-weibo.png` });
    // Still the four reports from the loop, so tapping 微博 added none.
    expect(await reports(page, 'api/music/share/add/')).toHaveLength(4);

    // A tap beside the sheet closes it.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"添加收藏" closes the sheet and reports the collection', async ({ page }) => {
    const { sheet } = await openSheet(page);
    await sheet.getByText('添加收藏', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('收藏成功')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/share-collected.png` });
    const [collect] = await reports(page, 'api/music/collect/add/');
    expect(collect?.body).toMatchObject({ collectType: 1 });
  });
});
