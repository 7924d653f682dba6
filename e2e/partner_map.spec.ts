/*
 * Drives the partner map in a browser against a seeded server and checks its markers, cards and
 * filter sheet. Each test goes through the shared opening steps, which seed three partners, sign
 * the member in for a country and open the map. The filter tests then plant one-off answers on the
 * server and compare what the map shows with what was asked for. Those answers are set after the
 * map is open, so that the requests made while opening it cannot use them up.
 */
import { expectShell, openSignedIn, pressBack, translations } from './pages/app';
import { markerIds, openMap, stubPartner, tapMarker } from './pages/partners';
import { expect, test, type ServerControl } from './fixtures/test';
import type { Page } from '@playwright/test';

/**
 * The rating "0.0" on 101 matters: the first test expects its card to have no rating chip, while
 * the card of 102 must show one.
 */
const partners = [
  stubPartner(101, { name: 'Aqua Club', latitude: 40.41, longitude: 49.86, rating: '0.0' }),
  stubPartner(102, { name: 'Iron Hall', latitude: 40.38, longitude: 49.83 }),
  stubPartner(103, { name: 'Lotus Yoga', latitude: 40.43, longitude: 49.9, region: 'tashkent' }),
];

/**
 * Seeding comes before sign-in, so whatever the app loads from its first request on already holds
 * these partners.
 */
async function start(page: Page, server: ServerControl, country = 'az') {
  await server.seed({ partners });
  await openSignedIn(page, server, { 'app-selected-country': country });
  await expectShell(page);
  await openMap(page);
}

/**
 * The logged body may be text or an already parsed value; both come out as objects, so they can be
 * compared with toEqual.
 */
const filterBodies = async (server: ServerControl) =>
  (await server.requests())
    .filter((r) => r.path === '/v2/u-side/partners/filter')
    .map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body));

test.describe('the partner map', () => {
  test('location off: the country point, no member marker; a marker opens its card and the partner', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await start(page, server);
    const en = await translations(page, 'en');
    // The middle of the visible region is the mean of its two corners: latitudes 40.3 and 40.5,
    // for example, give 40.4. Two digits in toBeCloseTo allow a difference of less than 0.005
    // degrees.
    const centre = await page.evaluate(() => {
      const r = window.__velmoMapView!.visibleRegion();
      return [
        (r.northeast.latitude + r.southwest.latitude) / 2,
        (r.northeast.longitude + r.southwest.longitude) / 2,
      ];
    });
    expect(centre[0]).toBeCloseTo(40.409264, 2);
    expect(centre[1]).toBeCloseTo(49.867092, 2);
    // The member's marker id is among the ids asked about, so its absence from the answer is what
    // proves that no such marker is drawn.
    expect(await markerIds(page, ['userLoc', '101', '102'])).toEqual(['101', '102']);

    await tapMarker(page, '102');
    const card = page.getByTestId('partner-map-card');
    await expect(card.getByText('Iron Hall')).toBeVisible();
    await expect(card.locator('.rating-chip')).toBeVisible();
    await tapMarker(page, '101');
    await expect(card.getByText('Aqua Club')).toBeVisible();
    await expect(card.locator('.rating-chip')).toHaveCount(0);

    await card.getByTestId('partner-map-card-picture').click();
    await expect(page.getByTestId('workout-detail-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('workout-detail-page')).toHaveCount(0);
    await expect(card.getByText('Aqua Club')).toBeVisible();

    await page.getByRole('button', { name: en['back_to_list'] }).click();
    await expect(page.getByTestId('workout-home-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  for (const [country, labels] of [
    ['az', ['Student', 'Standard', 'Plus', 'Premium']],
    ['uz', ['Standard', 'Plus']],
  ] as const) {
    test(`the filter sheet of an "${country}" member offers ${labels.length} packages`, async ({
      page,
      server,
    }) => {
      await start(page, server, country);
      const en = await translations(page, 'en');
      await page.getByRole('button', { name: en['filters'] }).click();
      const sheet = page.getByTestId('map-filter-sheet');
      // Visible labels alone would let an extra package pass; the radio count after them rules
      // that out, with four for "az" and two for "uz".
      for (const label of labels) await expect(sheet.getByLabel(label)).toBeVisible();
      await expect(sheet.getByRole('radio')).toHaveCount(labels.length);
    });
  }

  test('services 7 then 3 are sent in that order; a lone partner marker does not outlive the next filter', async ({
    page,
    server,
  }) => {
    await start(page, server);
    const en = await translations(page, 'en');
    const filter = async (...chips: string[]) => {
      await page.getByRole('button', { name: en['filters'] }).click();
      const sheet = page.getByTestId('map-filter-sheet');
      for (const chip of chips) await sheet.getByRole('button', { name: chip, exact: true }).click();
      await sheet.getByRole('button', { name: en['save'] }).click();
    };
    // Empties the request log so that the exact comparison of filter bodies below sees just the
    // one sent by the sheet.
    await server.clearRequests();
    const lone = { id: 102, name: 'Iron Hall', latitude: 40.38, longitude: 49.83 };
    await server.rule({
      method: 'POST',
      path: '/v2/u-side/partners/filter',
      body: { data: [lone], body: [lone] },
      times: 1,
    });
    // Service names come in the server's language (Azerbaijani here).
    await filter('Döyüş sənəti', 'Pilates');
    // Polled, because the markers change only once the answer has arrived. By then the request is
    // in the log, so the bodies can be read without waiting. [7, 3] is the order of the taps, not
    // a sorted one.
    await expect.poll(() => markerIds(page, ['101', '102'])).toEqual(['102']);
    expect(await filterBodies(server)).toEqual([{ package_class_type: '', services: [7, 3] }]);

    await server.rule({
      method: 'POST',
      path: '/v2/u-side/partners/filter',
      body: { data: [], body: [] },
      times: 1,
    });
    await filter();
    // Waits for the map to report zero markers before asking for ids; marker 102 from the previous
    // filter may still be there until the empty answer is applied.
    await expect(page.locator('[data-testid="partner-map"][data-markers="0"]')).toBeVisible();
    expect(await markerIds(page, ['101', '102'])).toEqual([]);
  });

  test('a failing filter shows the spinner with the buttons still there', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the failing filter.
    expectConsoleErrors(/status of 500/);
    await start(page, server);
    const en = await translations(page, 'en');
    await server.rule({ method: 'POST', path: '/v2/u-side/partners/filter', status: 500, times: 1 });
    await page.getByRole('button', { name: en['filters'] }).click();
    await page.getByTestId('map-filter-sheet').getByRole('button', { name: en['save'] }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('partner-map')).toHaveCount(0);
    await expect(page.getByRole('button', { name: en['filters'] })).toBeEnabled();
    await expect(page.getByRole('button', { name: en['back_to_list'] })).toBeEnabled();
  });
});
