import { expect, type Locator, type Page } from '@playwright/test';
import type { ServerControl, StoredState } from '../fixtures/test';
import { translations } from './app';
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

/**
 * The demo member opens the plans page the way a member does: the Profile tab, then its plan card.
 * Gives the texts of `language`.
 */
export async function openPlansFromProfile(
  page: Page,
  server: ServerControl,
  language: string,
  preferences: StoredState['preferences'] = {},
): Promise<Record<string, string>> {
  const texts = await translations(page, language);
  await signedInDemoMember(page, server, { az: language, ...preferences });
  await page.getByRole('tablist').getByRole('tab', { name: texts['profile'] }).click();
  await page.getByTestId('plan-card').click();
  await expect(page.getByRole('main').getByRole('radiogroup')).toBeVisible({ timeout: 10_000 });
  return texts;
}

/**
 * The parts of `card` (texts, controls, pictures) that do not lie wholly inside what the card
 * shows on screen: the card's box, cut to its list item (which clips what overflows it) and to the
 * viewport's width. Scrolls the card into view first.
 */
export async function partsOutsideCard(card: Locator): Promise<string[]> {
  await card.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'start' }));
  await expect
    .poll(() => card.evaluate((el) => Math.round(el.getBoundingClientRect().left)), { timeout: 2_000 })
    .toBeGreaterThanOrEqual(0);
  return card.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const item = (el.closest('li') ?? el).getBoundingClientRect();
    const box = {
      left: Math.max(own.left, item.left, 0),
      right: Math.min(own.right, item.right, window.innerWidth),
      top: Math.max(own.top, item.top),
      bottom: Math.min(own.bottom, item.bottom),
    };
    const slack = 0.5;
    const parts = el.querySelectorAll('h2, p, span, button, input, select, label, img, [data-testid]');
    return [...parts].flatMap((part) => {
      const r = part.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return [];
      const inside =
        r.left >= box.left - slack &&
        r.right <= box.right + slack &&
        r.top >= box.top - slack &&
        r.bottom <= box.bottom + slack;
      const name = (
        part.textContent ||
        part.getAttribute('aria-label') ||
        part.getAttribute('alt') ||
        part.querySelector('img')?.alt ||
        ''
      ).trim();
      return inside
        ? []
        : [`${part.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(r.right - box.right)} px past`];
    });
  });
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
