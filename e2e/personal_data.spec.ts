/*
 * Fills in the personal-data form as a signed-in demo member and compares the saved request with
 * what was typed or picked. Each test opens the form, changes some fields, clears the server's
 * request log and then presses "save", so what is read back afterwards belongs to that save. The
 * first test covers the whole round trip including a page reload, the second covers unusual but
 * accepted values, and the third a missing field that stops the save. Addresses are chosen on a
 * separate map page that returns to the form, and are sent as "latitude;longitude" strings.
 */
import { expect, test } from './fixtures/test';
import { expectShell, pressBack, translations } from './pages/app';
import { openPersonalInformation, panMap, signedInDemoMember } from './pages/personal_data';

/**
 * Requires a decimal part: "49.8671" and "-0.5" match, while "49" or an empty string does not.
 */
const coordinate = /^-?\d+\.\d+$/;

test.describe('the personal-data form', () => {
  test.beforeEach(async ({ page, server }) => {
    await signedInDemoMember(page, server);
  });

  test('shows the stored values, takes new ones picked on the map and by search, and sends them', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await openPersonalInformation(page);
    const form = page.getByTestId('personal-information-page');
    await expect(form.getByTestId('birth-date-row').getByRole('textbox')).toHaveValue('1994-05-17');
    await expect(form.getByPlaceholder(en['height_hint']!)).toHaveValue('168');
    await expect(form.getByPlaceholder(en['weight_hint']!)).toHaveValue('61');
    await expect(form.getByTestId('gender-dropdown')).toHaveText(en['female']!);
    // The row shows a text saying that an address is selected, not its coordinates, so the stored
    // point itself can be checked only in the request sent on saving.
    await expect(form.getByTestId('home-address-row').getByRole('textbox')).toHaveValue(
      en['home_address_selected']!,
    );
    await expect(form.getByTestId('work-address-row').getByRole('textbox')).toHaveValue(
      en['work_address_selected']!,
    );

    // The picker is bounded to 1 December 1960 and today, and opens on the stored date.
    const picker = form.getByTestId('birth-date-picker');
    await expect(picker).toHaveAttribute('min', '1960-12-01');
    await expect(picker).toHaveValue('1994-05-17');
    await picker.fill('1990-03-05');
    await expect(form.getByTestId('birth-date-row').getByRole('textbox')).toHaveValue('1990-03-05');

    await form.getByTestId('gender-dropdown').click();
    // Names match by substring and without regard to case unless exact is set, so "Male" would
    // otherwise also find "Female".
    await page.getByRole('option', { name: en['male'], exact: true }).click();
    await expect(form.getByTestId('gender-dropdown')).toHaveText(en['male']!);

    await form.getByPlaceholder(en['height_hint']!).fill('172');
    await form.getByPlaceholder(en['weight_hint']!).fill('64.5');

    // Home: pan the map under the pin and confirm.
    await form.getByTestId('home-address-row').click();
    // Dragging the map 120 left and 80 down moves the point under the fixed pin east and north,
    // which the comparisons with the stored point below rely on.
    await panMap(page, 'map-pin-map', -120, 80);
    await page.getByRole('button', { name: en['confirm_address'] }).click();
    await expect(form).toBeVisible();

    // Work: find the address by search.
    await form.getByTestId('work-address-row').click();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('Nizami 51');
    await page.getByRole('button', { name: /Nizami küçəsi 51/ }).click();
    // Checks that the found address is still shown after it has been picked. The fixed pause that
    // follows comes before confirming, because the point confirmed must be the found one, not the
    // one the map opened on.
    await expect(page.getByRole('button', { name: /Nizami küçəsi 51/ })).toBeVisible();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: en['confirm_address'] }).click();
    await expect(form).toBeVisible();

    // Opening the form and using the map may have sent requests of their own; emptying the log
    // here keeps them out of the checks below.
    await server.clearRequests();
    await form.getByRole('button', { name: en['save'] }).click();
    await expect(form).toHaveCount(0);

    await expect
      .poll(
        async () => (await server.requests()).filter((r) => r.path === '/v2/u-side/user-mandatory').length,
      )
      .toBe(1);
    const sent = (await server.requests()).find((r) => r.path === '/v2/u-side/user-mandatory')!;
    expect(sent.method).toBe('PUT');
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    // Compares the keys as an ordered list, so a missing, extra or reordered field fails.
    // JSON.parse keeps the order in which such keys were sent.
    expect(Object.keys(body)).toEqual([
      'region_id',
      'gender',
      'born_at',
      'weight',
      'height',
      'home_address',
      'work_address',
    ]);
    // Male is sent as 1. Weight and height go out as the typed strings, so "64.5" in quotes is
    // right and the number 64.5 would fail.
    expect(body).toMatchObject({
      region_id: null,
      gender: 1,
      born_at: '1990-03-05',
      weight: '64.5',
      height: '172',
    });
    const [homeLat, homeLng] = (body.home_address as string).split(';');
    expect(homeLat).toMatch(coordinate);
    expect(homeLng).toMatch(coordinate);
    expect(body.home_address).not.toBe('40.4093;49.8671');
    // Moved east and up from the stored point.
    expect(Number(homeLng)).toBeGreaterThan(49.8671);
    expect(Number(homeLat)).toBeGreaterThan(40.4093);
    const [workLat, workLng] = (body.work_address as string).split(';').map(Number);
    // Three digits allow a deviation of under 0.0005 degrees, enough for rounding on the map but
    // not for a different address.
    expect(workLat).toBeCloseTo(40.3771, 3);
    expect(workLng).toBeCloseTo(49.8452, 3);

    // A reload discards what the page held in memory, so the values seen next must have been
    // stored.
    await page.reload();
    await expectShell(page);
    await openPersonalInformation(page);
    await expect(form.getByTestId('birth-date-row').getByRole('textbox')).toHaveValue('1990-03-05');
    await expect(form.getByPlaceholder(en['height_hint']!)).toHaveValue('172');
    await expect(form.getByPlaceholder(en['weight_hint']!)).toHaveValue('64.5');
    await expect(form.getByTestId('gender-dropdown')).toHaveText(en['male']!);
    expect(consoleErrors).toEqual([]);
  });

  test('sends a female member as 0 and a height of one blank as typed; back from the map keeps the address', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await openPersonalInformation(page);
    const form = page.getByTestId('personal-information-page');
    await expect(form.getByTestId('gender-dropdown')).toHaveText(en['female']!);
    // A single blank is not an empty string, so it passes the check for missing fields and is sent
    // untrimmed.
    await form.getByPlaceholder(en['height_hint']!).fill(' ');
    await form.getByTestId('home-address-row').click();
    // The map page must be open before going back; otherwise the back step would act on the form
    // itself.
    await expect(page.getByRole('button', { name: en['confirm_address'] })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('button', { name: en['confirm_address'] })).toHaveCount(0);
    await server.clearRequests();
    await form.getByRole('button', { name: en['save'] }).click();
    await expect(form).toHaveCount(0);
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === '/v2/u-side/user-mandatory'))
      .toHaveLength(1);
    const sent = (await server.requests()).find((r) => r.path === '/v2/u-side/user-mandatory')!;
    // Leaving the map without confirming keeps the stored point character for character.
    expect(JSON.parse(sent.body!)).toMatchObject({ gender: 0, height: ' ', home_address: '40.4093;49.8671' });
    expect(consoleErrors).toEqual([]);
  });

  test('with a field missing asks to fill in everything and sends nothing', async ({ page, server }) => {
    const en = await translations(page, 'en');
    await openPersonalInformation(page);
    const form = page.getByTestId('personal-information-page');
    // An empty weight counts as missing, unlike the blank height in the test above.
    await form.getByPlaceholder(en['weight_hint']!).fill('');
    await server.clearRequests();
    await form.getByRole('button', { name: en['save'] }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en['please_fill_all']!)).toBeVisible();
    await dialog.getByRole('button', { name: en['ok'] }).click();
    await expect(dialog).toHaveCount(0);
    await expect(form).toBeVisible();
    // Filters on the method alone, so a PUT to any path would fail. The form staying open above
    // shows that the other entries are not lost to the refusal.
    expect((await server.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
