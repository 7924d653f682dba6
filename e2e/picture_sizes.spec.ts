/*
 * Checks that pictures keep their CSS size in a real browser whatever the screen's pixel density.
 * The tests run once per density of 1, 2 and 3 and expect the same numbers, because a bounding box
 * is measured in CSS pixels. Both go through one measuring helper that waits for the picture
 * before reading it.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { card, discoverBody, group, openSearch } from './pages/discover';
import { signedInDemoMember } from './pages/personal_data';

/** Drawn size of a picture, once it has loaded. */
async function drawnSize(img: Locator): Promise<{ width: number; height: number }> {
  // A picture that failed to load also counts as complete, and its box may still have no width, so
  // the width is polled next.
  await expect(img).toHaveJSProperty('complete', true);
  await expect.poll(() => img.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);
  return img.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { width: Math.round(r.width), height: Math.round(r.height) };
  });
}

const atZenYoga = { latitude: 40.3703, longitude: 49.8365 };

// Pictures drawn at half their pixel size: the Premium package picture is 154 x 40 pixels, the
// category icons 64 x 64; the world map is 720 x 400 and takes the form's width.
for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at pixel ratio ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor, permissions: ['geolocation'], geolocation: atZenYoga });

    test('badges and category icons are drawn at half their pixel size on Discover and in search', async ({
      page,
      server,
    }) => {
      await signedInDemoMember(page, server, atZenYoga);
      const popular = card(group(page, 'Popular'), 'Iron Temple Gym');
      await expect(popular).toBeVisible({ timeout: 10_000 });
      expect(await drawnSize(popular.locator('.gym-type-badge__image'))).toEqual({ width: 77, height: 20 });
      const yoga = discoverBody(page)
        .getByRole('list', { name: 'categories' })
        .getByRole('button', { name: 'Yoga' });
      expect(await drawnSize(yoga.locator('img'))).toEqual({ width: 32, height: 32 });

      const field = await openSearch(page);
      await field.fill('Iron Temple');
      const result = page.locator('.search-page__results .gym-card', { hasText: 'Iron Temple Gym' });
      expect(await drawnSize(result.locator('.gym-type-badge__image'))).toEqual({ width: 77, height: 20 });
    });

    // The server goes unused in the body, but naming it here makes Playwright set that fixture up.
    test('the country page draws the world map at its own aspect ratio', async ({ page, server: _ }) => {
      await page.goto('/');
      const map = page.locator('.country-select-form__map');
      await expect(page.getByTestId('country-row')).toBeVisible({ timeout: 10_000 });
      // The form gives a width of 380, so the height is 380 × 400 / 720 = 211.1, rounded to 211.
      expect(await drawnSize(map)).toEqual({ width: 380, height: 211 });
    });
  });
}
