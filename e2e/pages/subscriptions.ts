import { expect, type Page } from '@playwright/test';
import type { ServerControl, StoredState } from '../fixtures/test';
import { expectShell, openSignedIn } from './app';

/** The signed-in demo member on Discover (which loads the account, and with it the country). */
export async function signedInOnDiscover(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  await openSignedIn(page, server, preferences);
  await expectShell(page);
}

/** The member's subscriptions, opened as the Profile menu opens them. */
export async function openMySubscription(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoTest!.openMySubscription());
  await expect(page.getByTestId('my-subscription-page')).toBeVisible();
}

/** The payment history, opened as the Profile menu opens it. */
export async function openPaymentHistory(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoTest!.openPaymentHistory());
  await expect(page.getByTestId('payment-history-page')).toBeVisible();
}

/** The analytics events logged to one service, by name. */
export async function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __velmoAnalyticsEvents?: { service: string; name: string }[] })
        .__velmoAnalyticsEvents ?? []
    )
      .filter((e) => e.service === 'firebase')
      .map((e) => e.name),
  );
}

/** When each API request of the page went out, by "METHOD /path" without the deployment. */
export function requestTimes(page: Page): Array<{ call: string; at: number }> {
  const times: Array<{ call: string; at: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/(cloud|az|uz)\//, '/');
    times.push({ call: `${request.method()} ${path}`, at: Date.now() });
  });
  return times;
}
