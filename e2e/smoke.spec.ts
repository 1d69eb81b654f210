/*
 * Loads the web export and checks that #root gets content without an uncaught page error.
 */
import { expect, test } from './fixtures';

test('the web export starts and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
