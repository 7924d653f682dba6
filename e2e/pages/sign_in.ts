import { expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../../server/testing';
import { seedStorage } from '../fixtures/test';
import { translations } from './app';

/** The demo member of the stand-in, and the fixed codes it accepts in test mode. */
export const DEMO_PHONE = '+994501234567';
export const PHONE_CODE = '123456';
export const EMAIL_CODE = '654321';

export type Texts = Record<string, string>;

/** Opens the app on the welcome screen, after the first run, with the terms accepted or not. */
export async function openWelcome(
  page: Page,
  options: { termsAccepted?: boolean; country?: 'az' | 'uz' } = {},
): Promise<Texts> {
  await seedStorage(page, {
    preferences: {
      'app-first-time-opened': false,
      'app-is-selected-country': true,
      ...(options.termsAccepted === false ? {} : { is_accepted_terms: true }),
      ...(options.country ? { 'app-selected-country': options.country } : {}),
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
  return translations(page, 'en');
}

export function sheet(page: Page) {
  return page.locator('.nav-sheet').last();
}

export function phoneField(page: Page, t: Texts) {
  return page.getByRole('textbox', { name: t.phone_number });
}

export function codeField(page: Page, t: Texts) {
  return page.getByRole('textbox', { name: t.otp_code_label });
}

/** From the welcome screen (terms accepted) to the code sheet of `typed`. */
export async function openPhoneSheet(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.continue_number }).click();
  await expect(phoneField(page, t)).toBeVisible({ timeout: 10_000 });
}

export async function sendNumber(page: Page, t: Texts, typed: string): Promise<void> {
  await phoneField(page, t).pressSequentially(typed);
  await sheet(page).getByRole('button', { name: t.continue }).click();
}

/** Types `code` into the six boxes, after deleting whatever they hold. */
export async function typeCode(page: Page, t: Texts, code: string): Promise<void> {
  const field = codeField(page, t);
  await expect(field).toBeVisible({ timeout: 10_000 });
  await field.click();
  await field.press('End');
  for (let i = 0; i < 6; i++) await field.press('Backspace');
  await expect(field).toHaveValue('');
  await field.pressSequentially(code);
}

/** The parsed JSON bodies the stand-in received on `path`, with their requests. */
export async function bodiesOf(
  requests: LoggedRequest[],
  path: string,
): Promise<Array<{ request: LoggedRequest; body: Record<string, unknown> }>> {
  return requests
    .filter((r) => r.path === path)
    .map((request) => ({ request, body: JSON.parse(request.body ?? 'null') as Record<string, unknown> }));
}

/** The value the app keeps under `key` in its browser-side stores. */
export function stored(page: Page, key: string, secure = false): Promise<string | null> {
  return page.evaluate(
    (k) => localStorage.getItem(k),
    `${secure ? 'capacitor-storage_' : 'CapacitorStorage.'}${key}`,
  );
}

export async function infoDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Info' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  return dialog;
}
