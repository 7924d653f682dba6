import { expect, type Page } from '@playwright/test';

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
