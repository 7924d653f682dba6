/*
 * Loads the root page and requires rendered content in `#root` and no uncaught page errors.
 */
import { expect, test } from '@playwright/test';

test('the app opens in a phone viewport', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
