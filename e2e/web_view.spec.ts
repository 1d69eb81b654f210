/*
 * Exercises the web view screen and the messages between the app and the site page in its iframe,
 * then an upload to the storage bucket. openAgreement goes through openLogin, taps the agreement
 * link and returns the iframe's Frame once the page has its arguments, so tests can act on it
 * directly. Some tests then move to another site page by changing the hash, which keeps the same
 * document and frame. Effects are checked on both sides: inside the frame, and on the app's
 * routes, toasts and clipboard.
 */
import type { Frame, Page } from '@playwright/test';

import { SHOTS, expect, openWithPrefs, test } from './fixtures';

function route(page: Page, name: string) {
  return page.getByTestId(`route:${name}`);
}

/** Opens the app as a returning visitor who has agreed but is not signed in: the login screen. */
async function openLogin(page: Page) {
  await openWithPrefs(page, { firstOpen: 'false' });
  await expect(route(page, '/loginPage')).toBeVisible({ timeout: 5000 });
  await page.waitForTimeout(700);
}

/** The site's page in the web view, once it shows `hash`. */
async function siteFrame(page: Page, hash: string): Promise<Frame> {
  const element = await route(page, '/webViewPage').locator('iframe').elementHandle();
  const frame = await element!.contentFrame();
  // The iframe element exists before its page has loaded, so the hash is polled until the wanted
  // page is showing.
  await expect.poll(() => frame!.evaluate(() => location.hash)).toBe(hash);
  return frame!;
}

/** What the page received through pushParam(…) and changeTheme(…), and its cookie. */
function siteState(frame: Frame) {
  return frame.evaluate(() => {
    const state = (window as unknown as { veloraSite: { params: Record<string, unknown> | null; theme: unknown } }).veloraSite;
    // The keys are returned as a list of their own because toEqual ignores the order of object
    // keys, while an array comparison does not.
    return { params: state.params, keys: state.params ? Object.keys(state.params) : [], theme: state.theme, cookie: document.cookie };
  });
}

/** Opens the user agreement from the login screen's agreement row. */
async function openAgreement(page: Page): Promise<Frame> {
  await openLogin(page);
  await route(page, '/loginPage').getByText('《用户协议》').click();
  await expect(route(page, '/webViewPage')).toBeVisible();
  const frame = await siteFrame(page, '#/agreement');
  // params stays null until the app calls pushParam, which can come after the hash is right.
  // Without this wait a test could read the state too early.
  await expect.poll(async () => (await siteState(frame)).params).not.toBeNull();
  return frame;
}

test.describe('the web view', () => {
  test('the agreement opens from the login screen and receives its arguments through pushParam(', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const frame = await openAgreement(page);
    const webView = route(page, '/webViewPage');
    await expect(webView.getByTestId('app-bar').getByText('用户协议')).toBeVisible();

    const state = await siteState(frame);
    expect(state.params).toEqual({ url: 'agreement', title: '用户协议', token: '' });
    // Pins the order in which the app sends the arguments: url, then title, then token.
    expect(state.keys).toEqual(['url', 'title', 'token']);
    expect(state.theme).toBeNull();
    expect(state.cookie).toBe('token=');
    await expect(frame.locator('[data-role="title"]')).toHaveText('用户协议');
    await expect(webView.getByTestId('web-view-loading')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/web-view-agreement.png` });

    // Another page of the site asks for the arguments again through "getParams".
    await frame.locator('a', { hasText: '《隐私协议》' }).click();
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#/privacy');
    await expect(frame.locator('[data-role="title"]')).toHaveText('隐私协议');
    // The index is zero-based, so this scrolls to the fourth heading before the screenshot.
    await frame.locator('h2').nth(3).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/web-view-privacy.png` });

    // "finishPage" closes the screen.
    await frame.getByText('我已阅读并知晓').click();
    await expect(route(page, '/webViewPage')).toHaveCount(0);
    await expect(route(page, '/loginPage')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a pay page that reports "payFinished" closes the web view', async ({ page }) => {
    const frame = await openAgreement(page);
    // Changing the hash from inside the frame stays within the loaded document; the last part of
    // '#/pay/15' is what the page shows as its order.
    await frame.evaluate(() => {
      location.hash = '#/pay/15';
    });
    await expect(frame.locator('[data-role="amount"]')).toHaveText('59.90');
    await expect(frame.locator('[data-role="order"]')).toHaveText('15');
    await page.screenshot({ path: `${SHOTS}/web-view-pay.png` });

    // "copyText" writes the clipboard and the app says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await frame.getByText('复制', { exact: true }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VeloraKF');

    await frame.getByText('确认支付').click();
    await expect(page.getByText('支付成功')).toBeVisible();
    // Payment closes the whole screen and uncovers the login route it was opened from.
    await expect(route(page, '/webViewPage')).toHaveCount(0);
    await expect(route(page, '/loginPage')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/web-view-paid.png` });
  });

  test('a page of another origin cannot close the screen or fake a payment', async ({ page, baseURL }) => {
    const frame = await openAgreement(page);
    // The same pay page, served from another origin (localhost is not 127.0.0.1).
    const foreign = `${baseURL!.replace('127.0.0.1', 'localhost')}/site/#/pay/15`;
    // The address is passed as an argument because the callback runs in the browser and cannot see
    // the test's variables.
    await frame.evaluate((address) => {
      location.href = address;
    }, foreign);
    const element = await route(page, '/webViewPage').locator('iframe').elementHandle();
    const shown = (await element!.contentFrame())!;
    // Waits for the foreign address, so the frame is known to have left the agreement before the
    // tap.
    await expect.poll(() => shown.url()).toBe(foreign);
    await shown.getByText('确认支付').click();
    // Without the app's channels the page goes its own way; the screen stays.
    await expect(shown.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(route(page, '/webViewPage')).toBeVisible();
    // A payment the app accepts is announced with 支付成功 outside the frame; no toast here means the
    // app did not react.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the loading image shows over the page until it has loaded', async ({ page, request }) => {
    await openLogin(page);
    // Set before the tap so that it catches the page's own request. It holds back one GET by 1500
    // ms, which leaves room for the visibility check, the 400 ms pause and the screenshot.
    await request.post('/__admin/fault', { data: { path: 'site/', method: 'GET', delayMs: 1500, times: 1 } });
    await route(page, '/loginPage').getByText('《隐私协议》').click();
    const webView = route(page, '/webViewPage');
    await expect(webView.getByTestId('web-view-loading')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/web-view-loading.png` });
    await siteFrame(page, '#/privacy');
    await expect(webView.getByTestId('web-view-loading')).toHaveCount(0);
  });

  test('a picture that fails on the page leaves the page free of the loading image', async ({ page }) => {
    const frame = await openAgreement(page);
    const webView = route(page, '/webViewPage');
    // Confirms that the image is gone beforehand, so the second check below tells whether the
    // failed picture brought it back.
    await expect(webView.getByTestId('web-view-loading')).toHaveCount(0);
    await frame.evaluate(() => {
      const image = document.createElement('img');
      image.src = '/site/missing-picture.png';
      document.body.appendChild(image);
    });
    // A count of zero passes immediately, so the pause gives the failed request time to have an
    // effect.
    await page.waitForTimeout(500);
    await expect(webView.getByTestId('web-view-loading')).toHaveCount(0);
    // The page still takes taps.
    await frame.getByText('我已阅读并知晓').click();
    await expect(route(page, '/webViewPage')).toHaveCount(0);
  });

  test('the shared song page plays in the web view and copies its link', async ({ page, baseURL }) => {
    const frame = await openAgreement(page);
    await frame.evaluate(() => {
      location.hash = '#/shareMusic/3';
    });
    await expect(frame.locator('[data-role="song-name"]')).toHaveText('我和我的祖国');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await frame.getByText('复制链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The copied link must carry the address the app was served from, in the same
    // /site/#/shareMusic/ form that the share sheet hands out.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/site/#/shareMusic/3`);
    await frame.getByText('播放', { exact: true }).click();
    // The button changes from 播放 to 暂停 once the song is playing.
    await expect(frame.getByText('暂停', { exact: true })).toBeVisible();
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${SHOTS}/web-view-share-music.png` });
  });
});

test.describe('the object-storage bucket', () => {
  test('takes a browser-form upload from the app\'s page and serves the file at its public address', async ({ page }) => {
    await page.goto('/');
    // Runs in the app's page so that the upload is a real cross-origin request; if the bucket did
    // not allow that origin, fetch would reject and the test would fail.
    const result = await page.evaluate(async () => {
      const answer = await (await fetch('/api/user/get/sts-token/')).json();
      const body = answer.data.body as Record<string, string>;
      const bucketUrl = `http://${body.bucket}.${body.endpoint}`;
      // The time in the name gives each run its own key, so an earlier upload cannot satisfy the
      // read below.
      const key = `T0000000000E${Date.now()}.png`;
      const form = new FormData();
      form.append('Filename', key);
      form.append('key', key);
      form.append('policy', body.policy);
      form.append('OSSAccessKeyId', body.accessid);
      // Asks the bucket to answer a successful upload with 200, the status checked at the end.
      form.append('success_action_status', '200');
      form.append('Signature', body.signature);
      // The file goes last, because object storage form uploads disregard fields that follow it.
      form.append('file', new Blob(['not really a png'], { type: 'image/png' }), key);
      // No Content-Type is set by hand; the browser adds the multipart header with its boundary.
      const posted = await fetch(`${bucketUrl}/`, { method: 'POST', body: form });
      const served = await fetch(`${bucketUrl}/${key}`);
      return { bucketUrl, posted: posted.status, served: served.status, text: await served.text() };
    });
    expect(result.bucketUrl).toMatch(/^http:\/\/velora-media\.localhost:\d+$/);
    expect(result).toMatchObject({ posted: 200, served: 200, text: 'not really a png' });
  });
});
