import { expect, type Page } from '@playwright/test';
import { seedStorage, type ServerControl, type StoredState } from '../fixtures/test';

/** What the stand-in's demo member token looks like once stored by the app. */
export const DEMO_TOKEN = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';

export const tabs = ['discovery', 'for_u', 'qr', 'workout', 'profile'] as const;

/** Texts of the bottom bar per language, as the translation files give them. */
export async function translations(page: Page, code: string): Promise<Record<string, string>> {
  const res = await page.request.get(`/assets/language/${code}.json`);
  return (await res.json()) as Record<string, string>;
}

export async function pressBack(page: Page): Promise<void> {
  // The browser's back button stands in for Android's.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('workout-home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** A stored token's expiry, 30 days from now, in epoch seconds. */
export const tokenExpiry = () => Math.floor(Date.now() / 1000) + 30 * 24 * 3600;

/**
 * The app opened as the signed-in demo member past the first run, with `preferences` on top;
 * does not wait for the shell (a dialog may cover it).
 */
export async function openSignedIn(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  await server.setToken({ token: DEMO_TOKEN, expiresAt: tokenExpiry() });
  await seedStorage(page, {
    preferences: { 'app-first-time-opened': false, 'app-is-selected-country': true, ...preferences },
    secure: { 'access-token': `Bearer ${DEMO_TOKEN}`, 'access-token_expiry': tokenExpiry() },
  });
  await page.goto('/');
}
