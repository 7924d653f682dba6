import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures/test';
import { translations } from './pages/app';
import { card, discoverBody, group, openSearch } from './pages/discover';
import { signedInDemoMember } from './pages/personal_data';

const tab = async (page: Page, key: string) => {
  const en = await translations(page, 'en');
  await page.getByRole('tablist').getByRole('tab', { name: en[key] }).click();
};

// Each screen as the member reaches it, checked by axe once it shows.
const screens: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the search results',
    async (page) => {
      await (await openSearch(page)).fill('Iron');
      await page.locator('.search-page__results .gym-card').first().waitFor();
    },
  ],
  [
    'a category list',
    async (page) => {
      await discoverBody(page).getByRole('button', { name: 'Yoga' }).click();
      await page.getByTestId('partners-of-category-page').locator('.gym-card').first().waitFor();
    },
  ],
  [
    'the partner page',
    async (page) => {
      await card(group(page, 'Popular'), 'Iron Temple Gym').click();
      await page.getByTestId('workout-detail-page').waitFor();
    },
  ],
  [
    'For You',
    async (page) => {
      await tab(page, 'for_u');
      await page.getByTestId('for-you-gym-card').first().waitFor();
    },
  ],
  [
    'an event',
    async (page) => {
      await tab(page, 'for_u');
      const en = await translations(page, 'en');
      await page
        .getByRole('region', { name: en['upcoming_events'] })
        .getByTestId('for-you-gym-card')
        .first()
        .click();
      await page.getByTestId('for-you-item-page').waitFor();
    },
  ],
  [
    'Workouts',
    async (page) => {
      await tab(page, 'workout');
      await page.getByTestId('workout-player-card').first().waitFor();
    },
  ],
  [
    'a video',
    async (page) => {
      await tab(page, 'workout');
      await page.getByTestId('workout-player-card').filter({ hasText: 'Hip opener' }).click();
      await page.getByTestId('player-video').waitFor();
    },
  ],
  [
    'the QR tab',
    async (page) => {
      await tab(page, 'qr');
      await page.getByTestId('qr-page').waitFor();
    },
  ],
  [
    'the Profile tab',
    async (page) => {
      await tab(page, 'profile');
      await page.getByTestId('profile-page').waitFor();
    },
  ],
];

test.describe('accessibility of the signed-in screens', () => {
  for (const [name, open] of screens) {
    test(name, async ({ page, server }) => {
      await signedInDemoMember(page, server);
      await open(page);
      await expectAccessible(page, name);
    });
  }
});

test('accessibility of the first run: the country choice and the carousel', async ({ page, server: _ }) => {
  await page.goto('/');
  const en = await translations(page, 'en');
  await expect(page.getByRole('button', { name: en['done'] })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the country choice');
  await page.getByRole('button', { name: en['done'] }).click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expectAccessible(page, 'the carousel');
});
