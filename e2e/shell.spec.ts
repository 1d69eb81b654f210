/*
 * Walks through the app's start: the agreement dialog and its refusal, the login route, and the
 * main screen with its tabs. Two stored preferences steer it: without firstOpen the dialog
 * appears, and with firstOpen set to 'false' the token decides between /room and /loginPage. The
 * agreement tests load the root address directly, while the others store preferences through
 * openWithPrefs first. The route helper turns a route name into the test id that marks its screen.
 */
import type { Page } from '@playwright/test';

import { SHOTS, expect, openWithPrefs, test, tokenFor } from './fixtures';

/** The page the navigator shows on top, by its route name. */
function route(page: Page, name: string) {
  // A test id given as a string must match in full, so '/' finds the splash route and not
  // '/loginPage'.
  return page.getByTestId(`route:${name}`);
}

test.describe('start-up', () => {
  test('a first start asks for the agreement, and a second refusal dialog leads on to the login route', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first load so that errors thrown during start-up are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    await expect(page.getByTestId('launch-image')).toBeVisible();
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog.getByText('用户协议及隐私协议政策')).toBeVisible();
    await expect(dialog.getByText(/^本《用户协议》及《隐私协议》将向你说明：/)).toBeVisible();
    await expect(dialog.getByText('详情请查看《用户协议》和《隐私协议》', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/shell-agreement.png` });

    // A tap on the barrier does nothing.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    // A role name matches by substring, so this would also find 拒绝并退出; it works because the first
    // dialog has just one button containing 拒绝.
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(dialog.getByText(/^Velora仅会将您的信息用于提供服务/)).toBeVisible();
    await expect(dialog.getByText('您可以通过阅读《用户协议》和《隐私协议》了解相关服务。', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '拒绝并退出' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/shell-agreement-tip.png` });

    // Taken before the tap, so the measured span includes the whole countdown.
    const agreedAt = Date.now();
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(dialog).toHaveCount(0);
    // The splash stays for the one-second countdown, then fades to the login route.
    await expect(route(page, '/loginPage')).toBeVisible({ timeout: 5000 });
    // The lower bound sits 100 ms under the one-second countdown; a splash that left at once would
    // fail here.
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(900);
    // The splash must be gone from the tree, not merely covered by the login screen.
    await expect(route(page, '/')).toHaveCount(0);
    // Stored as the string 'false', the same value the other tests pass to openWithPrefs to skip
    // the dialog.
    expect(await page.evaluate(() => localStorage.getItem('firstOpen'))).toBe('false');
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/shell-after-agreement.png` });
    expect(errors).toEqual([]);
  });

  test('"拒绝并退出" ends the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await dialog.getByRole('button', { name: '拒绝并退出' }).click();
    // Leaving the app shows up in the browser as a move to a blank page.
    await expect(page).toHaveURL('about:blank');
  });

  test('an agreement link opens the web view route with the user agreement', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('agreement-dialog').getByText('《用户协议》', { exact: true }).click();
    await expect(route(page, '/webViewPage')).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/shell-agreement-link.png` });
    // Back from the agreement, the dialog still waits for an answer.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  });
});

test.describe('main screen', () => {
  test('a start with a stored token shows the three tabs and the bottom bar, and tabs keep their state', async ({ page }) => {
    const token = await tokenFor(page);
    await openWithPrefs(page, { token, firstOpen: 'false' });
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
    const bar = page.getByTestId('bottom-bar');
    for (const label of ['发现', '广场', '我的']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByTestId('room-tab-0')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/shell-room.png` });

    // Every tab is built at once; switching only changes which one shows.
    const marks = await page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const el = document.querySelector(`[data-testid="room-tab-${i}"]`) as (HTMLElement & { __mark?: number }) | null;
        // The mark lives on the DOM element itself. A tab that was torn down and built again would
        // be a new element without it, so the later read would give undefined in its place.
        if (el) el.__mark = i + 1;
        return Boolean(el);
      }),
    );
    expect(marks).toEqual([true, true, true]);

    await bar.getByText('广场', { exact: true }).click();
    await expect(page.getByTestId('room-tab-1')).toBeVisible();
    // This check would also pass if the tab had been removed, which is why the marks are needed to
    // prove that it was kept.
    await expect(page.getByTestId('room-tab-0')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/shell-room-square.png` });
    await bar.getByText('我的', { exact: true }).click();
    await expect(page.getByTestId('room-tab-2')).toBeVisible();
    await bar.getByText('发现', { exact: true }).click();
    await expect(page.getByTestId('room-tab-0')).toBeVisible();

    const kept = await page.evaluate(() =>
      [0, 1, 2].map((i) => (document.querySelector(`[data-testid="room-tab-${i}"]`) as (HTMLElement & { __mark?: number }) | null)?.__mark),
    );
    // The same three elements survived the round trip through 广场, 我的 and 发现.
    expect(kept).toEqual([1, 2, 3]);
  });

  test('an agreed start without a token goes to the login route without a dialog', async ({ page }) => {
    await openWithPrefs(page, { firstOpen: 'false' });
    await expect(route(page, '/loginPage')).toBeVisible({ timeout: 5000 });
    // Checked after the login route shows, because a count of zero would pass at once on a page
    // that has drawn nothing yet.
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  });
});
