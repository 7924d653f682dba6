/*
 * Checks screens as a member meets them: response time after a tap, what lies on top, accessible
 * names and the texts in four languages. Loops build the variants of a test, so one body covers
 * both ways to a partner, both orientations and each language. Tests sign in or open the welcome
 * page first, wait for the content they need, and only then measure or inspect it. The last block
 * turns to the test fixture itself and checks that an unnamed console error fails a test.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures/test';
import { expectShell, translations } from './pages/app';
import { card, group, heart, openSearch } from './pages/discover';
import { markerIds, openMap, stubPartner, tapMarker } from './pages/partners';
import { signedInDemoMember } from './pages/personal_data';
import { accessibleNames, expectInViewport, expectTopRouteUncovered, watchFrames } from './pages/screen';
import { openPhoneSheet, openWelcome, sheet } from './pages/sign_in';

test.describe('what a member sees', () => {
  for (const from of ['Discover', 'search'] as const) {
    test(`the first partner tap from ${from} paints the page, and its heart sends at once`, async ({
      page,
      server,
    }) => {
      await signedInDemoMember(page, server);
      if (from === 'search') {
        // Both branches wait until the card is there, so loading the list does not count in the
        // timing below.
        await (await openSearch(page)).fill('Iron');
        await page.locator('.search-page__results .gym-card').first().waitFor();
      } else {
        await card(group(page, 'Popular'), 'Iron Temple Gym').waitFor();
      }
      // Watching starts before the tap. The function it returns is called at the end, so the
      // longest gap covers opening the page as well as the heart.
      const longestGap = await watchFrames(page);
      const opener =
        from === 'search'
          ? page.locator('.search-page__results .gym-card').first()
          : card(group(page, 'Popular'), 'Iron Temple Gym');
      await opener.click();
      const started = Date.now();
      // The wait is set up before the heart is tapped and awaited after it. Set up later, it could
      // miss a request that had already gone out.
      const patch = page.waitForRequest((r) => r.method() === 'PATCH', { timeout: 500 });
      await heart(page).click({ timeout: 500 });
      await patch;
      // Counted from the end of the opening tap until the PATCH is seen, so a heart that waits for
      // the page's data to load would exceed it.
      expect(Date.now() - started).toBeLessThan(500);
      expect(await longestGap()).toBeLessThan(500);
    });
  }

  for (const [name, viewport] of [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const) {
    test(`the picture viewer fills the width and its close control lies on screen, in ${name}`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize(viewport);
      await server.seed({ partners: [stubPartner(202)] });
      await signedInDemoMember(page, server);
      await openMap(page);
      await tapMarker(page, '202');
      await page.getByTestId('partner-map-card-picture').click();
      await page.getByRole('button', { name: '1/3' }).click();
      const viewer = page.getByTestId('picture-viewer');
      await expect(viewer).toBeVisible();
      await expectTopRouteUncovered(page);
      const box = (await viewer.boundingBox())!;
      // Left edge at 0 and width equal to the viewport, 412 or 915, mean there is no margin on
      // either side.
      expect(box.x).toBe(0);
      expect(box.width).toBe(viewport.width);
      const en = await translations(page, 'en');
      const close = viewer.getByRole('button', { name: en['close'] });
      await expectInViewport(page, close);
      const closeBox = (await close.boundingBox())!;
      // The smaller side is the one tested, so a wide but flat control of 60 by 30 would fail.
      expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
      await expectAccessible(page, 'the picture viewer');
      await close.click();
      await expect(viewer).toHaveCount(0);
    });
  }

  test("the map's filter sheet lies wholly over the partner card and the map's buttons", async ({
    page,
    server,
  }) => {
    await signedInDemoMember(page, server);
    await openMap(page);
    // Markers appear after the map has loaded, so the tap waits until this one is listed.
    await expect.poll(() => markerIds(page, ['101'])).toEqual(['101']);
    await tapMarker(page, '101');
    await expect(page.getByTestId('partner-map-card')).toBeVisible();
    await expectAccessible(page, 'the map with a partner card');
    const en = await translations(page, 'en');
    await page.getByRole('button', { name: en['filters'] }).click();
    await expect(page.getByTestId('map-filter-sheet')).toBeVisible();
    await expect(page.getByRole('dialog', { name: en['filters'] })).toBeVisible();
    const radios = await page.getByRole('radio').all();
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(radios.length).toBeGreaterThan(0);
    for (const radio of radios) await expect(radio).toHaveAccessibleName(/\S/);
    await expectTopRouteUncovered(page);
    await expectAccessible(page, 'the map filter sheet');
  });

  test('under the phone sheet the welcome page is out of reach', async ({ page }) => {
    const t = await openWelcome(page);
    await expectAccessible(page, 'the welcome page');
    await openPhoneSheet(page, t);
    await expectTopRouteUncovered(page);
    await expect(sheet(page)).toHaveAccessibleName(t.lets_start!);
    const names = await accessibleNames(page);
    // The two checks belong together: the first shows that the sheet's names were really
    // collected, the second that the button beneath is not among them.
    expect(names).toContain(t.phone_number);
    expect(names).not.toContain(t.continue_number);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // After three Tab presses the focus must still be inside the sheet; `closest` gives null for
    // an element outside it.
    expect(await page.evaluate(() => document.activeElement?.closest('.nav-sheet') !== null)).toBe(true);
    await expectAccessible(page, 'the phone sheet');
  });
});

test.describe('every screen in four languages', () => {
  for (const code of ['en', 'az', 'ru', 'uz']) {
    test(`Discover, search and the tab bar in ${code}`, async ({ page, server }) => {
      // The keys stay az and AZ in each run and only the values change: for 'ru' they are 'ru' and
      // 'RU'.
      await signedInDemoMember(page, server, { az: code, AZ: code.toUpperCase() });
      await expectShell(page);
      const t = await translations(page, code);
      await expect(page.getByRole('navigation', { name: t.tab_bar })).toBeVisible();
      // An exact match keeps a button whose longer name merely contains the word from being found
      // too.
      await expect(page.getByRole('button', { name: t.search, exact: true })).toBeVisible();
      await expectAccessible(page, `Discover in ${code}`);
    });
  }
});

test.describe('the console check of every test', () => {
  test('lets through an error the test names', async ({ page, expectConsoleErrors }) => {
    // The expected text is registered first, so it is known before the error is logged.
    expectConsoleErrors('named on purpose');
    await page.goto('/');
    await page.evaluate(() => console.error('named on purpose'));
  });

  test('fails a test on an error it does not name', async ({ page }) => {
    // Turns the result around: the test passes only if it fails. Its body asserts nothing, so the
    // failure has to come from the fixture's console check.
    test.fail();
    await page.goto('/');
    // Dispatches the event instead of throwing, because an exception inside evaluate would reject
    // the call and fail the body itself, without testing the console check.
    await page.evaluate(() => window.dispatchEvent(new ErrorEvent('error', { message: 'not named' })));
  });
});
