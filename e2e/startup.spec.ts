/*
 * Checks what the app does between opening and its first screen: the splash, the status check, the
 * choice of server and the choice of screen. Storage and server answers are set before the page
 * opens, since start-up reads them straight away. The screen reached then depends on the stored
 * flags and token, and the API address on the stored country and the answer to the check. Requests
 * are inspected as well, for their headers and for what is fetched before the check.
 */
import { DEMO_TOKEN, expectShell, tokenExpiry } from './pages/app';
import { expect, seedStorage, test } from './fixtures/test';

/**
 * Only the presence of these headers is tested, not their values; x-client-type is compared
 * separately.
 */
const FIVE_HEADERS = ['content-language', 'x-language', 'onesignalid', 'x-client-token', 'x-client-type'];

test.describe('start-up and first-screen choice', () => {
  test('a fresh install shows the splash through the status check and 2 s, then the country choice', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('country-select-page')).toBeVisible({ timeout: 10_000 });
    // Measured from before navigation, so loading time counts too. This is a lower bound: it
    // proves the splash was not cut short, not that it lasted exactly 2 seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);

    const checks = (await server.requests()).filter((r) => r.path === '/v1/aws/check-status');
    expect(checks).toHaveLength(1);
    const [check] = checks;
    expect(check!.method).toBe('GET');
    expect(check!.deployment).toBe('az');
    expect(check!.headers['x-aws']).toBeTruthy();
    for (const name of FIVE_HEADERS) expect(check!.headers).toHaveProperty(name);
    expect(check!.headers).not.toHaveProperty('x-device-id');
    expect(check!.headers).not.toHaveProperty('x-client-version');
    expect(check!.headers['x-client-type']).toBe('android');
    expect(consoleErrors).toEqual([]);
  });

  test('start-up asks for everything it loads before the status check together with the entry', async ({
    page,
  }) => {
    const requested: string[] = [];
    let checked = false;
    // Attached before navigation so the first requests are seen. Paths are collected only until
    // the check goes out, and only for port 4173, which leaves out calls to other ports.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/v1/aws/check-status')) checked = true;
      else if (!checked && url.port === '4173') requested.push(url.pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('country-select-page')).toBeVisible({ timeout: 10_000 });
    expect(checked).toBe(true);

    // Reads the HTML as served, not the live document, to which scripts may have added tags of
    // their own by now.
    const html = await (await page.request.get('/')).text();
    // Tags name their files; the starter names the entry and the chunks beside it in its data.
    const named = new Set([
      ...[...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].map((m) => m[1]!),
      ...[...html.matchAll(/\bdata-(?:entry|preload)="([^"]+)"/g)].flatMap((m) => m[1]!.split(' ')),
    ]);
    // The test build's hooks load beside start-up, not in its way.
    const late = requested.filter(
      (path) => /\.(?:js|json)$/.test(path) && !named.has(path) && !path.includes('/test_hooks-'),
    );
    expect(late, 'fetched before the status check but not named by index.html').toEqual([]);
    // The preloaded texts are used, not fetched a second time.
    expect(requested.filter((path) => path.endsWith('/language/en.json'))).toHaveLength(1);
  });

  test.describe('server choice', () => {
    const cases: Array<{
      name: string;
      setup: (s: import('./fixtures/test').ServerControl) => Promise<void>;
      country?: string;
      expected: string;
    }> = [
      { name: 'the cloud when the check says it is live', setup: async () => {}, expected: '/cloud/' },
      {
        name: 'the Azerbaijan server when the check says the cloud is down',
        setup: (s) => s.seed({ isAws: false }),
        expected: '/az/',
      },
      {
        name: 'the cloud when the check fails',
        setup: (s) => s.rule({ path: '/v1/aws/check-status', status: 500 }),
        expected: '/cloud/',
      },
      {
        name: 'the cloud when the check answers without a value',
        setup: (s) => s.rule({ path: '/v1/aws/check-status', envelope: { payload: {} } }),
        expected: '/cloud/',
      },
      {
        name: 'the Uzbekistan server for a stored "uz"',
        // The check answers false as in the Azerbaijan case, so ending at /uz/ shows that the
        // stored country decides.
        setup: (s) => s.seed({ isAws: false }),
        country: 'uz',
        expected: '/uz/',
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, server, expectConsoleErrors }) => {
        // Provoked here: the failed status check.
        expectConsoleErrors(/status of 500/);
        await c.setup(server);
        // These flags take start-up past the country choice and onboarding, so every case ends on
        // the welcome screen.
        await seedStorage(page, {
          preferences: {
            'app-is-selected-country': true,
            'app-first-time-opened': false,
            ...(c.country ? { 'app-selected-country': c.country } : {}),
          },
        });
        await page.goto('/');
        await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
        expect(await page.evaluate(() => window.__velmoTest!.apiBaseUrl())).toContain(c.expected);
        const [check] = (await server.requests()).filter((r) => r.path === '/v1/aws/check-status');
        // The check goes to the Azerbaijan deployment even with "uz" stored; the country only
        // affects the address used afterwards.
        expect(check!.deployment).toBe('az');
      });
    }
  });

  test('a chosen country on the first run opens onboarding, the next start the welcome screen', async ({
    page,
    server: _,
  }) => {
    await seedStorage(page, { preferences: { 'app-is-selected-country': true } });
    await page.goto('/');
    await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 10_000 });
    // Nothing is tapped in onboarding: having shown it once is enough for the next start to skip
    // it.
    await page.reload();
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
  });

  test('a stored token after the first run opens the tab shell', async ({ page, server }) => {
    // The server has to know the token that storage is seeded with, so that requests made with it
    // are accepted.
    await server.setToken({ token: DEMO_TOKEN, expiresAt: tokenExpiry() });
    await seedStorage(page, {
      preferences: { 'app-first-time-opened': false },
      secure: { 'access-token': `Bearer ${DEMO_TOKEN}`, 'access-token_expiry': tokenExpiry() },
    });
    await page.goto('/');
    await expectShell(page);
  });
});
