import { test as base, expect, type Page } from '@playwright/test';

/** Screenshots of each journey, for a person to look at. */
export const SHOTS = 'e2e/screenshots';

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__admin/reset', { data: {} });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with local storage already holding these preferences (as a returning member has). */
export async function openWithPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('__prefsSeeded', '1');
  }, prefs);
  await page.goto('/');
}

/** Signs a sample member in through the API and returns the token. */
export async function tokenFor(page: Page, phone = '13800138000'): Promise<string> {
  const answer = await page.request.post('/api/user/login/', { data: { phone, code: '123456' } });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}
