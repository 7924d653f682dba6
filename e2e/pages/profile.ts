import { expect, type Page } from '@playwright/test';
import { seedStorage, type ServerControl, type StoredState } from '../fixtures/test';
import { DEMO_TOKEN, expectShell, openSignedIn, tokenExpiry, translations } from './app';

/** The stand-in's member without a plan or photo. */
export const PLANLESS_TOKEN = 'velmo-demo-token-rustam-2b8e41c7d05a93f6';

/** Opens the Profile tab from the bottom bar. */
export async function openProfileTab(page: Page): Promise<void> {
  const en = await translations(page, 'en');
  await page.getByRole('tablist').getByRole('tab', { name: en['profile'] }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** The demo member (or `token`'s member) on the Profile tab with the record loaded. */
export async function memberOnProfile(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
  token = DEMO_TOKEN,
): Promise<void> {
  // The texts and the server's answers in English.
  preferences = { az: 'en', ...preferences };
  if (token === DEMO_TOKEN) await openSignedIn(page, server, preferences);
  else {
    await seedStorage(page, {
      preferences: { 'app-first-time-opened': false, 'app-is-selected-country': true, ...preferences },
      secure: { 'access-token': `Bearer ${token}`, 'access-token_expiry': tokenExpiry() },
    });
    await page.goto('/');
  }
  await expectShell(page);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/** A guest past the first run on the Profile tab. */
export async function guestOnProfile(
  page: Page,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  await seedStorage(page, {
    preferences: {
      'app-first-time-opened': false,
      'app-is-selected-country': true,
      is_accepted_terms: true,
      az: 'en',
      ...preferences,
    },
  });
  await page.goto('/');
  const en = await translations(page, 'en');
  await page.getByRole('button', { name: en['continue_guest'] }).click();
  await expectShell(page);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/** What the browser build's stand-ins recorded for one service. */
export function localCalls(page: Page, service: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) => (window.__velmoLocalCalls ?? []).filter((c) => c.service === name).map((c) => c.args),
    service,
  );
}

/** The analytics event names recorded so far (one service's copy). */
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

/** What the app keeps in the browser's stores, by key (key-value store and secure storage). */
export function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const name = key.replace(/^CapacitorStorage\./, '').replace(/^capacitor-storage_/, '');
      out[name] = localStorage.getItem(key)!;
    }
    return out;
  });
}
