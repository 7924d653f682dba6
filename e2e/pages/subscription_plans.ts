import { expect, type Locator, type Page } from '@playwright/test';
import type { ServerControl, StoredState } from '../fixtures/test';
import { signedInDemoMember } from './personal_data';

/** The demo member on the shell, then the plans page as the Profile tab's plan card opens it. */
export async function openPlans(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  await signedInDemoMember(page, server, preferences);
  await page.evaluate(() => window.__velmoTest!.openSubscriptionPlans());
  await expect(page.getByRole('main').getByRole('radiogroup')).toBeVisible({ timeout: 10_000 });
}

/** The card of the plan named `name` in the row on screen. */
export function planCard(page: Page, name: string): Locator {
  return page.getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/** The prices of the cards on screen, as shown. */
export function shownPrices(page: Page): Promise<string[]> {
  return page.getByTestId('plan-price').allTextContents();
}

/** Bodies of the subscribe requests (pre-checks and payments) since the last reset, in order. */
export async function subscribeBodies(server: ServerControl): Promise<unknown[]> {
  return (await server.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v1/u-side/subscribe')
    .map((r) => JSON.parse(r.body ?? 'null'));
}

export async function promoBodies(server: ServerControl): Promise<unknown[]> {
  return (await server.requests())
    .filter((r) => r.method === 'POST' && r.path === '/v2/u-side/promo-codes/apply')
    .map((r) => JSON.parse(r.body ?? 'null'));
}

/** The analytics events recorded for Firebase. */
export function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
        .__velmoAnalyticsEvents ?? []
    )
      .filter((e) => e.service === 'firebase')
      .map((e) => e.name),
  );
}
