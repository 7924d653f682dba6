/*
 * Follows the address search of the work address through its requests and its visible rows. The
 * first test records the places requests and checks when they are sent, what they carry and how a
 * session token ties one opening of the search together; the second makes one details request fail
 * and picks again. Both go through sign-in, the personal information page and the map pin page,
 * and server rules stand in for the failures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { translations } from './pages/app';
import { openPersonalInformation, signedInDemoMember } from './pages/personal_data';

const autocompletePath = '/places/maps/api/place/autocomplete/json';
const detailsPath = '/places/maps/api/place/details/json';

/** The places requests the page makes, as URLs. */
function placesRequests(page: Page): URL[] {
  // The array is returned at once and keeps growing as the page sends requests, so callers read it
  // again later. Requests sent before the call are not in it.
  const seen: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/places/')) seen.push(new URL(r.url()));
  });
  return seen;
}

test.describe('the address search', () => {
  test('asks for nothing while empty, shows no rows for no results, "Loading..." on a server error, and ties one opening to one session', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the places service's error.
    expectConsoleErrors(/status of 500/);
    const consoleLines: string[] = [];
    // Attached before sign-in, so the search for the key at the end covers the app's lines from
    // its start.
    page.on('console', (m) => consoleLines.push(m.text()));
    await signedInDemoMember(page, server);
    const en = await translations(page, 'en');
    const requests = placesRequests(page);
    await openPersonalInformation(page);
    await page.getByTestId('work-address-row').click();
    await page.getByRole('button', { name: 'Search' }).click();

    const query = page.getByRole('searchbox', { name: 'Search' });
    const suggestions = page.getByTestId('address-suggestions');
    await expect(suggestions).toHaveText('Enter your address');
    expect(requests).toEqual([]);

    await query.fill('Neftçilər');
    await expect(suggestions.getByRole('button')).toHaveCount(1);
    await query.fill('Nowhere street 999');
    await expect(suggestions.getByRole('button')).toHaveCount(0);
    await expect(suggestions).not.toContainText('Loading...');

    // This rule has no limit on its uses, so it has to be cleared before the search is used again.
    await server.rule({ path: autocompletePath, status: 500, body: { status: 'UNKNOWN_ERROR' } });
    await query.fill('Nizami');
    await expect(suggestions).toHaveText('Loading...');
    await server.clearRules();

    await query.fill('');
    await expect(suggestions).toHaveText('Enter your address');
    await page.getByRole('button', { name: 'Clear' }).click();
    const first = requests.filter((u) => u.pathname === autocompletePath);
    // Three filled queries give three requests, because fill sets the whole text in one step.
    // Emptying the field adds none.
    expect(first).toHaveLength(3);
    for (const u of first) {
      // Spreading the keys into an array makes the order of the parameters part of the check.
      expect([...u.searchParams.keys()]).toEqual([
        'input',
        'types',
        'language',
        'components',
        'key',
        'sessiontoken',
      ]);
      expect(u.searchParams.get('components')).toBe('country:az');
      expect(u.searchParams.get('types')).toBe('address');
      expect(u.searchParams.get('language')).toBe('en');
    }
    const token = first[0]!.searchParams.get('sessiontoken')!;
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(first.map((u) => u.searchParams.get('sessiontoken')))).toEqual(new Set([token]));

    // Back closes the search without a details request; the next opening has its own session.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: en['confirm_address'] })).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Babək');
    await page.getByRole('button', { name: /Babək prospekti 22/ }).click();
    await expect(page.getByRole('button', { name: /Babək prospekti 22/ })).toBeVisible();
    // Skips the three requests of the first opening. A details request sent on Back would stand
    // first here and fail the next check.
    const second = requests.slice(first.length);
    expect(second.map((u) => u.pathname)).toEqual([autocompletePath, '/places/maps/api/place/details/json']);
    const again = second[0]!.searchParams.get('sessiontoken');
    expect(again).not.toBe(token);
    // The details request carries the token of the autocomplete request before it, which closes
    // the same session.
    expect(second[1]!.searchParams.get('sessiontoken')).toBe(again);
    expect([...second[1]!.searchParams.keys()]).toEqual(['place_id', 'fields', 'key', 'sessiontoken']);

    // The key must be present, since every line contains an empty string and the filter below
    // would then match them all.
    const key = first[0]!.searchParams.get('key')!;
    expect(key).not.toBe('');
    expect(consoleLines.filter((l) => l.includes(key))).toEqual([]);
  });

  test('a failed place-details request leaves the pin page as it was; the next pick takes the address', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(/status of 500/);
    await signedInDemoMember(page, server);
    await openPersonalInformation(page);
    await page.getByTestId('work-address-row').click();
    // Located by class because its text changes from "Search" to the picked address.
    const searchButton = page.locator('.map-pin-page__search');
    await expect(searchButton).toHaveText('Search');
    // Opens the search, picks the address and resolves with the details reply. The wait for the
    // reply is set up before the tap that causes it.
    const pick = async () => {
      await searchButton.click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('Nizami 51');
      const details = page.waitForResponse((r) => r.url().includes(detailsPath));
      await page.getByRole('button', { name: /Nizami küçəsi 51/ }).click();
      return details;
    };

    // The rule is used up by the first pick, so the second gets the normal reply.
    await server.rule({ path: detailsPath, status: 500, body: { status: 'UNKNOWN_ERROR' }, times: 1 });
    expect((await pick()).status()).toBe(500);
    // The button may already read "Search", so a late change needs time to show before the check.
    await page.waitForTimeout(300);
    await expect(searchButton).toHaveText('Search');

    expect((await pick()).status()).toBe(200);
    await expect(searchButton).toHaveText(/Nizami küçəsi 51/);
    // The browser itself reports the refused request; the app logs nothing.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
