import { expect, type Locator, type Page } from '@playwright/test';
import { SERVER, type ServerControl, type StoredState } from '../fixtures/test';
import { DEMO_TOKEN, openSignedIn as openAppSignedIn } from './app';

/** The Discover content (not the search layer). */
export function discoverBody(page: Page): Locator {
  return page.getByTestId('discover-body');
}

/** A partner group of the Discover tab, by its label. */
export function group(page: Page, label: string): Locator {
  return discoverBody(page).getByRole('region', { name: label, exact: true });
}

export function card(scope: Locator, name: string): Locator {
  return scope.locator('.gym-card').filter({ hasText: name }).first();
}

/** The search requests the stand-in received, as their keywords. */
export async function searchRequests(server: ServerControl): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.path === '/v2/u-side/search')
    .map((r) => (JSON.parse(r.body ?? '{}') as { keywords: string }).keywords);
}

/** Whether the stand-in holds the partner as the demo member's favourite. */
export async function isFavoriteOnServer(page: Page, name: string): Promise<boolean> {
  const res = await page.request.post(`${SERVER}/cloud/v2/u-side/search`, {
    headers: { authorization: `Bearer ${DEMO_TOKEN}`, 'content-language': 'en' },
    data: { keywords: name },
  });
  const json = (await res.json()) as { data: { name: string; is_favorite: boolean }[] };
  return json.data.find((p) => p.name === name)!.is_favorite;
}

export async function openSearch(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'search' });
  await expect(field).toBeVisible();
  return field;
}

export function heart(page: Page): Locator {
  return page.getByTestId('workout-detail-page').getByRole('button', { name: 'favorite' });
}

/** The demo member signed in, in English; does not wait for the shell (a dialog may cover it). */
export function openSignedIn(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  return openAppSignedIn(page, server, { az: 'en', AZ: 'EN', ...preferences });
}

/** Scrolls the Discover content down step by step until the card is built and in view. */
export async function scrollToCard(page: Page, scope: Locator, name: string): Promise<Locator> {
  const target = card(scope, name);
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await discoverBody(page).evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
