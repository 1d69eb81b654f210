/*
 * Follows a visitor from the login screen to the main screen by SMS code, by the longer path
 * through real name and invitation code, and by a fake WeChat. `openLogin` starts the app without
 * a token, and the helpers then fill in and submit the form, leaving it to the test to wait for
 * what comes next. Success is judged both by the route shown and by the token in local storage,
 * which must stay absent until the last step is done. The server's log and fault switch, and the
 * fake's recorded calls, show what goes on behind the screen.
 */
import type { Page } from '@playwright/test';

import { SHOTS, expect, openWithPrefs, test } from './fixtures';

function route(page: Page, name: string) {
  return page.getByTestId(`route:${name}`);
}

/** Opens the app as a returning visitor who has agreed but is not signed in: the login screen. */
async function openLogin(page: Page) {
  // No token is seeded, which is what brings up the login screen instead of the main one.
  await openWithPrefs(page, { firstOpen: 'false' });
  await expect(route(page, '/loginPage')).toBeVisible({ timeout: 5000 });
  // The splash's fade is over.
  await page.waitForTimeout(700);
}

/**
 * Fills both fields without submitting, so a test can first check what happens while the agreement
 * is unticked.
 */
async function fillLogin(page: Page, phone: string, code: string) {
  const login = route(page, '/loginPage');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入验证码').fill(code);
}

/** From the login screen, with the agreement ticked, signs `phone` in with the sample SMS code. */
async function phoneLogin(page: Page, phone: string) {
  const login = route(page, '/loginPage');
  await login.getByTestId('agreement-check').click();
  await fillLogin(page, phone, '123456');
  await login.getByText('登录', { exact: true }).click();
}

/**
 * Gives null while nothing is stored, so it tells a half-finished sign-in from a completed one.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

test.describe('phone login', () => {
  test('an SMS code signs a member in, lands on the main screen and survives a reload', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLogin(page);
    const login = route(page, '/loginPage');
    await expect(login.getByTestId('login-logo')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login.png` });

    // Nothing starts before the agreement is ticked.
    await fillLogin(page, '13800138000', '123456');
    // Both fields are already filled, so the missing tick is the one thing left to hold the login
    // back.
    await login.getByText('登录', { exact: true }).click();
    await expect(page.getByText('请勾选《用户协议》和《隐私协议》')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/login-unticked.png` });

    await login.getByTestId('agreement-check').click();
    await login.getByText('获取验证码').click();
    await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
    await expect(login.getByText(/^\d+ 秒$/)).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/login-countdown.png` });
    const sms = (await (await request.get('/__admin/requests')).json()) as { path: string; query: Record<string, string> }[];
    // The exact list shows that a single SMS was requested, and for the number typed in the form.
    expect(sms.filter((r) => r.path === 'api/user/send/sms/').map((r) => r.query.phone)).toEqual(['13800138000']);

    await login.getByText('登录', { exact: true }).click();
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
    // The login page must have left the tree; a page merely covered by the main screen would still
    // be counted.
    await expect(route(page, '/loginPage')).toHaveCount(0);
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/);

    // The reload discards the app's memory, so reaching the main screen again depends on the
    // stored token.
    await page.reload();
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
    await expect(route(page, '/loginPage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a 402 answer goes through the real name and the invitation code to the main screen', async ({ page }) => {
    await openLogin(page);
    // Unlike the first test's number, this one leads to the real-name page after the same form and
    // code.
    await phoneLogin(page, '13900139000');

    const realName = route(page, '/realNamePage');
    await expect(realName).toBeVisible();
    await expect(page.getByText('请实名认证')).toBeVisible();
    // Being sent on to the real-name step isn't a sign-in yet, so nothing may be stored here.
    expect(await storedToken(page)).toBeNull();
    await realName.getByPlaceholder('请输入姓名').fill('王芳');
    // An identity number may end in X.
    await realName.getByPlaceholder('请输入身份证号').fill('11010119900307002X');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/login-real-name.png` });
    await realName.getByText('认证', { exact: true }).click();

    const invite = route(page, '/codePage');
    await expect(invite).toBeVisible();
    // A code the server doesn't know is tried first: the message appears, no token is stored, and
    // the page stays open for another attempt.
    await invite.getByPlaceholder('请输入邀请码').fill('VL000000');
    await invite.getByText('确定', { exact: true }).click();
    await expect(page.getByText('邀请码不存在')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/login-invite-code.png` });
    expect(await storedToken(page)).toBeNull();

    // `fill` replaces the field's content, so the refused code needs no clearing first.
    await invite.getByPlaceholder('请输入邀请码').fill('VL107919');
    await invite.getByText('确定', { exact: true }).click();
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
    // The whole chain of sign-in pages has to be gone, not just the last one.
    for (const name of ['/loginPage', '/realNamePage', '/codePage']) await expect(route(page, name)).toHaveCount(0);
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/);

    await page.reload();
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
  });

  test('the real-name step covers the screen while it waits', async ({ page, request }) => {
    await openLogin(page);
    await phoneLogin(page, '13900139000');
    const realName = route(page, '/realNamePage');
    await expect(realName).toBeVisible();
    // Set before the tap so that it applies to the coming identity request; the 1500 ms delay
    // leaves time to see the loading cover and take the screenshot 300 ms in.
    await request.post('/__admin/fault', { data: { path: 'api/user/identity/', delayMs: 1500, times: 1 } });
    await realName.getByPlaceholder('请输入姓名').fill('王芳');
    await realName.getByPlaceholder('请输入身份证号').fill('110101199003070010');
    await realName.getByText('认证', { exact: true }).click();
    await expect(realName.getByTestId('loading-widget')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/login-real-name-busy.png` });
    // The delayed answer is a refusal, and the cover has to go then too, or the member couldn't
    // correct the number.
    await expect(page.getByText('身份证号格式不正确')).toBeVisible({ timeout: 5000 });
    await expect(realName.getByTestId('loading-widget')).toHaveCount(0);
  });
});

test.describe('WeChat login', () => {
  test('the fake WeChat grants a code and the member lands on the main screen', async ({ page }) => {
    await openLogin(page);
    const login = route(page, '/loginPage');
    await login.getByTestId('agreement-check').click();
    await login.getByTestId('login-wx').click();
    await expect(route(page, '/room')).toBeVisible({ timeout: 5000 });
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/);
    const state = await page.evaluate(() => {
      const calls = (globalThis as unknown as { __veloraWeChat: { calls: { method: string; request?: { scope: string; state: string } }[] } }).__veloraWeChat.calls;
      // Picks the first recorded `sendAuth` call; if there was none the result is undefined and
      // the scope check below fails.
      return calls.find((c) => c.method === 'sendAuth')?.request;
    });
    expect(state?.scope).toBe('snsapi_userinfo');
    // The state value has to be exactly 20 letters or digits; its content isn't fixed, so its
    // shape is checked.
    expect(state?.state).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('an unbound WeChat shows the notice, which only "知道了" closes', async ({ page }) => {
    await openLogin(page);
    // The fake lives on the page's global object, which a page load replaces, so its answer is
    // changed after the app has opened and before the button is tapped.
    await page.evaluate(() => {
      (globalThis as unknown as { __veloraWeChat: { authAnswer: unknown } }).__veloraWeChat.authAnswer = {
        result: 'grant',
        code: 'sample-wechat-code-unbound',
      };
    });
    const login = route(page, '/loginPage');
    await login.getByTestId('agreement-check').click();
    await login.getByTestId('login-wx').click();
    const dialog = page.getByTestId('wx-notice-dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/login-wx-unbound.png` });
    // A click near the screen's corner, outside the dialog, must not dismiss it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByText('知道了').click();
    await expect(dialog).toHaveCount(0);
    // Closing the notice leaves the member on the login screen, still free to choose another way
    // in.
    await expect(route(page, '/loginPage')).toBeVisible();
  });
});
