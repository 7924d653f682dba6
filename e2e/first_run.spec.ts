/*
 * Walks a new user from the splash through country, language, carousel, welcome and terms into the
 * shell, and checks the shortcuts and failures on the way. The helpers each cover one stretch of
 * that path and begin where the one before ends: countryPage, then pick, walkCarousel and
 * enterAsGuest. Tests that start further along seed the stored preferences, while detection
 * results and server rules are set before the page opens, since detection runs at the start. Texts
 * are looked up by key in the language chosen at that point, so after a language change the new
 * table must be passed on.
 */
import type { Page } from '@playwright/test';
import { expectShell, translations } from './pages/app';
import { expect, seedStorage, test, type ServerControl } from './fixtures/test';

type Texts = Record<string, string>;

const countryRow = (page: Page) => page.getByTestId('country-row');
const languageRow = (page: Page) => page.getByTestId('language-row');

/** Opens a picker from its row and taps the option whose text starts with `option`. */
async function pick(page: Page, row: 'country' | 'language', option: string): Promise<void> {
  await (row === 'country' ? countryRow(page) : languageRow(page)).click();
  // The pattern is anchored at the start only, so an option may carry more text after its name.
  await page.getByRole('radio', { name: new RegExp(`^${option}`) }).click();
  // Waits for the picker to close, so the next step acts on the page behind it.
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
}

/** The country page after the splash, with the form up. */
async function countryPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-page').locator('img[src$="vlmanim.gif"]')).toBeVisible();
  // The form follows the splash, so it gets more time than a usual check.
  await expect(countryRow(page)).toBeVisible({ timeout: 10_000 });
}

/** From the carousel to the welcome screen by "next", "next" and "start". */
async function walkCarousel(page: Page, t: Texts): Promise<void> {
  const onboarding = page.getByTestId('onboarding-page');
  await expect(onboarding).toBeVisible();
  // The heading is checked before each tap, so "next" is not pressed twice on the same slide.
  for (const text of ['multiple_sport', 'track_your']) {
    await expect(onboarding.getByRole('heading', { level: 2 })).toHaveText(t[text]!);
    await onboarding.getByRole('button', { name: t['next'] }).click();
  }
  await expect(onboarding.getByRole('heading', { level: 2 })).toHaveText(t['take_control']!);
  await onboarding.getByRole('button', { name: t['start'] }).click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
}

/** Guest entry through the terms: one snack bar for an untouched tick, then the shell. */
async function enterAsGuest(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t['continue_guest'] }).click();
  const terms = page.getByTestId('terms-page');
  await expect(terms.getByRole('heading', { level: 1, name: t['privacy_policy'] })).toBeVisible();
  // The terms are fetched, so this waits until their text has arrived.
  await expect(terms.getByTestId('legal-text')).not.toBeEmpty();
  await terms.getByRole('button', { name: t['accept'] }).click();
  // The second tap comes with the box still unticked and must not stack another snack bar on the
  // first.
  await terms.getByRole('button', { name: t['accept'] }).click();
  await expect(page.getByTestId('snack-bar')).toHaveCount(1);
  await expect(page.getByTestId('snack-bar')).toHaveText(t['get_accepted_terms']!);
  await terms.getByRole('radio', { name: t['accept'] }).check();
  await terms.getByRole('button', { name: t['accept'] }).click();
  await expectShell(page);
}

/** The "guest_login" events recorded for each analytics service. */
const guestEvents = (page: Page) =>
  page.evaluate(() => {
    // The list may not exist before the first event, and then counts as empty.
    const events =
      (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
        .__velmoAnalyticsEvents ?? [];
    const count = (service: string) =>
      events.filter((e) => e.service === service && e.name === 'guest_login').length;
    // Counting by service shows a double entry in one even where the other is right.
    return { facebook: count('facebook'), firebase: count('firebase') };
  });

/**
 * Filters the server's own record of requests, so it sees what really arrived and not what the
 * page meant to send.
 */
const requestsTo = async (server: ServerControl, path: string) =>
  (await server.requests()).filter((r) => r.path === path);

test.describe('the first run', () => {
  test('splash, country and language, carousel, welcome with its clip, terms, guest entry', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Provoked here: a guest's account request is refused.
    expectConsoleErrors(/status of 401/);
    const en = await translations(page, 'en');
    const ru = await translations(page, 'ru');
    await countryPage(page);
    await expect(countryRow(page)).toContainText(en['country_az']!);
    await expect(languageRow(page)).toContainText(en['language_en']!);

    // A language change redraws the page at once.
    await pick(page, 'language', ru['country_ru_1']!);
    await expect(page.getByRole('button', { name: ru['done'] })).toBeVisible();
    await expect(page.getByText(ru['vlm_is_worldwide']!)).toBeVisible();
    await page.getByRole('button', { name: ru['done'] }).click();
    const stored = await page.evaluate(() => ({
      selected: localStorage.getItem('CapacitorStorage.app-is-selected-country'),
      country: localStorage.getItem('CapacitorStorage.app-selected-country'),
      language: localStorage.getItem('CapacitorStorage.az'),
    }));
    // The language is stored under the country's code: key "az" holds "ru" after choosing Russian
    // with Azerbaijan.
    expect(stored).toEqual({ selected: 'true', country: 'az', language: 'ru' });

    await walkCarousel(page, ru);

    const video = page.getByTestId('welcome-video');
    // A position past zero shows that the clip is really playing and not just present.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Browsers commonly let a clip start by itself only when it is muted, so the muted flag
    // matters to the start as well.
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, paused: v.paused, loop: v.loop })),
    ).toEqual({ muted: true, paused: false, loop: true });

    // In the background the clip pauses, and it goes on when the app comes back.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Puts a property on the document that hides the built-in one. It has to be configurable,
        // because the second call defines it again for "visible".
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        // Replacing the property fires nothing by itself, so the event is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await setVisibility('visible');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await enterAsGuest(page, ru);
    expect(await guestEvents(page)).toEqual({ facebook: 1, firebase: 1 });
    // Detection is asked for once, and neither the language change nor the carousel repeats it.
    expect(await requestsTo(server, '/v2/u-side/auto-detect-country')).toHaveLength(1);

    // A second start: the welcome screen, and the guest button goes straight to the shell.
    await page.reload();
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: ru['continue_guest'] }).click();
    await expectShell(page);
    await expect(page.getByTestId('terms-page')).toHaveCount(0);
    // The reload began a new window, so this is the one event of the second entry and not a total
    // of two.
    expect(await guestEvents(page)).toEqual({ facebook: 1, firebase: 1 });
    // Still one request over both starts: the second entry did not fetch the terms again.
    expect(await requestsTo(server, '/v2/u-side/envdata/terms')).toHaveLength(1);
    // In the shell, Discover asks for the account record, which the server refuses a guest; the
    // browser reports those replies itself. Nothing else may reach the console.
    const refusals = await requestsTo(server, '/v2/u-side/user');
    expect(consoleErrors.filter((e) => !/status of 401/.test(e))).toEqual([]);
    // Each reported 401 needs a refused account request behind it; more errors than refusals would
    // mean another source.
    expect(consoleErrors.length).toBeLessThanOrEqual(refusals.length);
  });

  test('a detected "KZ" preselects Uzbekistan', async ({ page, server }) => {
    const en = await translations(page, 'en');
    await server.seed({ detectedCountry: 'KZ' });
    await countryPage(page);
    // The detected code is neither of the two offered here, yet it leads to Uzbekistan, while the
    // language stays English.
    await expect(countryRow(page)).toContainText(en['country_uz']!);
    await expect(languageRow(page)).toContainText(en['language_en']!);
  });

  test('"skip" goes from the carousel to the welcome screen, which starts loading the phone formatter', async ({
    page,
    server: _,
  }) => {
    const en = await translations(page, 'en');
    const scripts: string[] = [];
    // Listening starts before the page opens, so a formatter loaded too early would be caught as
    // well.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Filters the growing list anew on each call. A path ending in "/core-Ab12.js" matches, while
    // "/core.js" does not, because the name must be followed by a hash part.
    const formatterChunks = () => scripts.filter((p) => /\/(core|metadata\.min\.json)-[\w-]+\.js$/.test(p));
    // Only the country is marked as chosen, so the start skips that form but still shows the
    // carousel.
    await seedStorage(page, { preferences: { 'app-is-selected-country': true } });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 10_000 });
    expect(formatterChunks()).toEqual([]);
    await page.getByRole('button', { name: en['skip'] }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
    // Two chunks are expected, the code and its metadata, and they may arrive a little after the
    // page shows.
    await expect.poll(() => formatterChunks().length).toBe(2);
  });

  test.describe('a failed detection still shows the form with Azerbaijan and English', () => {
    const cases: Array<{ name: string; fail: (page: Page, server: ServerControl) => Promise<void> }> = [
      {
        name: 'a server error',
        fail: (_page, server) => server.rule({ path: '/v2/u-side/auto-detect-country', status: 500 }),
      },
      {
        name: 'the browser offline',
        fail: async (page) => {
          // Cuts off this one request only; the rest of the app still loads.
          await page.route('**/auto-detect-country', (route) => route.abort('internetdisconnected'));
        },
      },
      {
        name: 'a success without a country',
        // This replaces the country seeded in the loop below, so the reply succeeds with nothing
        // in it.
        fail: (_page, server) => server.seed({ detectedCountry: null }),
      },
      {
        name: 'a success carrying only a message',
        fail: (_page, server) =>
          server.rule({
            path: '/v2/u-side/auto-detect-country',
            envelope: { omitPayload: true, message: 'Detected' },
          }),
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, server, expectConsoleErrors }) => {
        // Provoked here: the failed detection of each case.
        expectConsoleErrors(/status of 500/, 'ERR_INTERNET_DISCONNECTED', 'Country detection failed');
        const en = await translations(page, 'en');
        // A detectable Uzbekistan is seeded first, so a failure that was not really in force would
        // show the wrong country and not pass by chance.
        await server.seed({ detectedCountry: 'UZ' });
        await c.fail(page, server);
        await countryPage(page);
        await expect(countryRow(page)).toContainText(en['country_az']!);
        await expect(languageRow(page)).toContainText(en['language_en']!);
        await page.getByRole('button', { name: en['done'] }).click();
        await expect(page.getByTestId('onboarding-page')).toBeVisible();
      });
    }
  });

  test('the terms link opens the terms; raw HTML and a javascript: link render as neither', async ({
    page,
    server,
  }) => {
    const en = await translations(page, 'en');
    // The content tries three ways to run script: an image's error handler, a script element and a
    // link. Each would leave its own number in the same window property.
    await server.rule({
      path: '/v2/u-side/envdata/terms',
      envelope: {
        payload: {
          content:
            '# Terms\n\n<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>\n\n' +
            '[run me](javascript:window.__pwned=3) and [our site](https://velmo.example/terms)',
        },
      },
    });
    await seedStorage(page, {
      preferences: { 'app-is-selected-country': true, 'app-first-time-opened': false },
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: en['term_of_use'] }).click();
    const text = page.getByTestId('legal-text');
    await expect(text.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(text.locator('img, script')).toHaveCount(0);
    // The one link left is the ordinary web address; the other is no longer a link.
    await expect(text.getByRole('link')).toHaveCount(1);
    await expect(text.getByRole('link')).toHaveAttribute('href', 'https://velmo.example/terms');
    // The label remains as plain text and is tapped on purpose. The property must still be unset
    // after that, which rules out all three ways at once.
    await text.getByText('run me').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // Accepting from a link ends on the phone sheet, never in the shell.
    await page.getByRole('radio', { name: en['accept'] }).check();
    await page.getByRole('button', { name: en['accept'] }).click();
    // The phone sheet lies over the welcome page, so both are visible together.
    await expect(page.getByTestId('phone-number-page')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
  });

  test('in Azerbaijani, with the "az_AZ" tail on the terms line', async ({
    page,
    server: _,
    expectConsoleErrors,
  }) => {
    // Provoked here: a guest's account request is refused.
    expectConsoleErrors(/status of 401/);
    const en = await translations(page, 'en');
    const az = await translations(page, 'az');
    await countryPage(page);
    await pick(page, 'language', en['country_az_1']!);
    await expect(page.getByRole('button', { name: az['done'] })).toBeVisible();
    await page.getByRole('button', { name: az['done'] }).click();
    await walkCarousel(page, az);
    const line = page.getByText(az['by_signing_up']!);
    // The whole line is compared, including the tail, which follows the privacy notice without a
    // space, unlike the other parts.
    await expect(line).toHaveText(
      `${az['by_signing_up']} ${az['term_of_use']} ${az['and']} ${az['privacy_notice']}${az['by_signing_up2']}`,
    );
    await enterAsGuest(page, az);
  });

  test('with the Uzbekistan server chosen, later requests go to the Uzbekistan deployment', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: a guest's account request is refused.
    expectConsoleErrors(/status of 401/);
    const en = await translations(page, 'en');
    await countryPage(page);
    await pick(page, 'country', en['country_uz']!);
    await expect(countryRow(page)).toContainText(en['country_uz']!);
    await page.getByRole('button', { name: en['done'] }).click();
    await walkCarousel(page, en);
    // The address must have changed before the terms are requested, as that request is the one
    // examined below.
    expect(await page.evaluate(() => window.__velmoTest!.apiBaseUrl())).toContain('/uz/');
    await enterAsGuest(page, en);
    const [terms] = await requestsTo(server, '/v2/u-side/envdata/terms');
    // The server notes which deployment a request came in on, so this checks where it arrived and
    // not only the address the app holds.
    expect(terms!.deployment).toBe('uz');
    // Either header may carry the language. It stays "en" because only the country was changed.
    expect(terms!.headers['content-language'] ?? terms!.headers['x-language']).toBe('en');
  });
});
