/*
 * Runs axe over the member's screens in four languages, over two first-run pages, and over a page
 * spoiled on purpose to show that the check can fail. The table pairs a screen's name with a
 * function that walks there from Discover and returns once a landmark element is present. The loop
 * below it signs in with the language stored, loads that language's texts, runs the walk and then
 * the check. The walks start from Discover, so the sign-in has to come first.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, violations } from './axe';
import { expect, test } from './fixtures/test';
import { translations } from './pages/app';
import { discoverBody } from './pages/discover';
import { signedInDemoMember } from './pages/personal_data';

type Texts = Record<string, string>;

/**
 * Finds the tab by its translated label and only clicks it; the caller waits for the landmark of
 * the page behind it.
 */
const tab = (page: Page, t: Texts, key: string) =>
  page.getByRole('tablist').getByRole('tab', { name: t[key] }).click();

// Each screen as the member reaches it from Discover, by what shows in any language.
const screens: Array<[string, (page: Page, t: Texts) => Promise<void>]> = [
  [
    'the search results',
    async (page, t) => {
      await page.getByRole('button', { name: t['search'], exact: true }).click();
      // Four characters pass the search's minimum of three, and the wait for a card below also
      // covers its typing pause.
      await page.getByRole('searchbox').fill('Iron');
      await page.locator('.search-page__results .gym-card').first().waitFor();
    },
  ],
  [
    'a category list',
    async (page) => {
      await discoverBody(page).locator('.discover-body__categories button').first().click();
      await page.getByTestId('partners-of-category-page').locator('.gym-card').first().waitFor();
    },
  ],
  [
    'the partner page',
    async (page) => {
      await discoverBody(page).locator('.gym-card').first().click();
      await page.getByTestId('workout-detail-page').waitFor();
    },
  ],
  [
    'For You',
    async (page, t) => {
      await tab(page, t, 'for_u');
      await page.getByTestId('for-you-gym-card').first().waitFor();
    },
  ],
  [
    'an event',
    async (page, t) => {
      await tab(page, t, 'for_u');
      await page
        .getByRole('region', { name: t['upcoming_events'] })
        .getByTestId('for-you-gym-card')
        .first()
        .click();
      await page.getByTestId('for-you-item-page').waitFor();
    },
  ],
  [
    'Workouts',
    async (page, t) => {
      await tab(page, t, 'workout');
      await page.getByTestId('workout-player-card').first().waitFor();
    },
  ],
  [
    'a video',
    async (page, t) => {
      await tab(page, t, 'workout');
      await page.getByTestId('workout-player-card').first().click();
      await page.getByTestId('player-video').waitFor();
    },
  ],
  [
    'the QR tab',
    async (page, t) => {
      await tab(page, t, 'qr');
      await page.getByTestId('qr-page').waitFor();
    },
  ],
  [
    'the Profile tab',
    async (page, t) => {
      await tab(page, t, 'profile');
      await page.getByTestId('profile-page').waitFor();
    },
  ],
];

// Four languages times nine screens make 36 separate tests, so a failure names both the screen and
// the language.
for (const code of ['en', 'az', 'ru', 'uz']) {
  test.describe(`accessibility in ${code}`, () => {
    for (const [name, open] of screens) {
      test(name, async ({ page, server }) => {
        // The key stands for the country and the value for the language: for "ru" this stores az =
        // "ru" and AZ = "RU".
        await signedInDemoMember(page, server, { az: code, AZ: code.toUpperCase() });
        await open(page, await translations(page, code));
        await expectAccessible(page, `${name} in ${code}`);
      });
    }
  });
}

test('accessibility of the first run: the country choice and the carousel', async ({ page, server: _ }) => {
  await page.goto('/');
  const en = await translations(page, 'en');
  await expect(page.getByRole('button', { name: en['done'] })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the country choice');
  await page.getByRole('button', { name: en['done'] }).click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expectAccessible(page, 'the carousel');
});

test('the check finds what is wrong: a button without a name, text too faint to read', async ({
  page,
  server: _,
}) => {
  await page.goto('/');
  const en = await translations(page, 'en');
  await expect(page.getByRole('button', { name: en['done'] })).toBeVisible({ timeout: 10_000 });
  // Grey #777 on #888 comes to about 1.3:1, far under the 4.5:1 that AA asks of normal text.
  // Neither element matches a brand selector, so the contrast exceptions cannot hide it.
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.innerHTML =
      '<button type="button" id="unnamed"></button><p id="faint" style="color:#777;background:#888">faint</p>';
    document.body.append(probe);
  });
  const found = await violations(page);
  // A finding reads "rule: target | target", so the pattern pins the rule at the start and looks
  // for the element anywhere after it. Other findings on the page do not matter here.
  expect(found).toContainEqual(expect.stringMatching(/^button-name: .*#unnamed/));
  expect(found).toContainEqual(expect.stringMatching(/^color-contrast: .*#faint/));
});
