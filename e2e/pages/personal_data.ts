import { expect, type Page } from '@playwright/test';
import type { ServerControl, StoredState } from '../fixtures/test';
import { expectShell } from './app';
import { openSignedIn } from './discover';

/** The demo member signed in on the cloud deployment, in English, with the shell shown. */
export async function signedInDemoMember(
  page: Page,
  server: ServerControl,
  preferences: StoredState['preferences'] = {},
): Promise<void> {
  await openSignedIn(page, server, preferences);
  await expectShell(page);
}

/** Opens the personal-data form as the Profile tab's menu does. */
export async function openPersonalInformation(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoTest!.openPersonalInformation());
  await expect(page.getByTestId('personal-information-page')).toBeVisible();
}

/** Drags the map by (dx, dy) CSS pixels and waits for it to come to rest. */
export async function panMap(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const map = page.getByTestId(testId);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 10_000 });
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(400);
}
