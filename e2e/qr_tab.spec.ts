/*
 * Drives the QR tab in a browser against a scriptable server and checks its code square, package
 * card, visit history and guest path. A test first seeds data or sets rules on the server, then
 * signs in or enters as a guest, loads the English texts and opens the tab. What the page shows is
 * compared with the requests the server logged and with the calls and events the page recorded on
 * its window. The shared `en` map feeds the tab helper and the locators, so it has to be filled
 * before the tab is opened. Console errors are compared at the end, when the steps that could
 * cause them are over.
 */
import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import type { ControlRule } from '../server/control';
import { demoMember } from '../server/fixtures/member';
import { expect, seedStorage, test, type ServerControl } from './fixtures/test';
import { expectShell, openSignedIn, translations } from './pages/app';

const atTheOffice = { latitude: 40.4093, longitude: 49.0 };

/**
 * Filters on the path alone, so a request counts whatever status or body it was answered with.
 */
const qrRequests = async (server: ServerControl) =>
  (await server.requests()).filter((r) => r.path === '/v2/u-side/qr');

/**
 * Joins the arguments of a recorded call with spaces, so 'windowFlag.add' and 8192 read as
 * 'windowFlag.add 8192'. The recorded order is kept, which lets a test compare the sequence and
 * not just the set of steps. A page without a record gives an empty list.
 */
const protectionSteps = (page: Page) =>
  page.evaluate(() =>
    (window.__velmoLocalCalls ?? [])
      .filter((c) => c.service === 'privacy_screen')
      .map((c) => c.args.join(' ')),
  );

/**
 * Keeps the names sent to one service; the same window list may hold events of others. The cast
 * types the property here, and a page that recorded nothing gives an empty list.
 */
const analytics = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
        .__velmoAnalyticsEvents ?? []
    )
      .filter((e) => e.service === 'facebook')
      .map((e) => e.name),
  );

/** The base64 texts of the codes the server sent, in order. */
function recordCodes(page: Page): string[] {
  // The array is returned empty and filled later by the listener. Callers must therefore register
  // before the tab opens and poll the length instead of reading it once.
  const codes: string[] = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('/v2/u-side/qr') || res.status() !== 200) return;
    // A body that cannot be parsed becomes null and is skipped. Nothing awaits this handler, so a
    // rejection here would surface outside the test's own steps.
    const json = (await res.json().catch(() => null)) as { data?: { base64?: string } } | null;
    if (json?.data?.base64) codes.push(json.data.base64);
  });
  return codes;
}

/**
 * Reassigned by each test or its setup. A Playwright worker runs one test at a time with its own
 * copy of the module, so parallel tests do not overwrite each other's map.
 */
let en: Record<string, string>;

/** The console errors left once the browser's own lines for the statuses a test provokes are set aside. */
const unexpected = (errors: string[], ...statuses: number[]) =>
  errors.filter(
    (e) =>
      !statuses.some((s) =>
        e.startsWith(`Failed to load resource: the server responded with a status of ${s} `),
      ),
  );

/** The member dismisses the browser's location prompt: a read without permission fails at once. */
async function dismissLocationPrompts(page: Page): Promise<void> {
  // An init script affects later page loads only, so this helper has to run before the app is
  // opened.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // The original is kept before it is replaced, and bound because the browser method throws when
    // called without its geolocation object.
    const read = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => {
      // The permission is looked up on each read and not remembered. A grant in the middle of a
      // test therefore takes effect at the next read, without a reload.
      void navigator.permissions.query({ name: 'geolocation' }).then((status) => {
        if (status.state === 'granted') read(ok, fail, options);
        else fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      });
    };
  });
}

/**
 * Finds the tab by its English label, so `en` must be loaded, and returns once the page is visible
 * so that callers can query it directly.
 */
async function openQrTab(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: en['qr'] }).click();
  await expect(page.getByTestId('qr-page')).toBeVisible();
}

const square = (page: Page) => page.getByTestId('qr-square');
/**
 * The exact steps in order. Lifting the protection is not the mirror image of setting it: the
 * window flag is set last but also cleared first.
 */
const opening = ['screenshotPrevention.on', 'dataLeakProtection.on', 'windowFlag.add 8192'];
const closing = ['windowFlag.clear 8192', 'screenshotPrevention.off', 'dataLeakProtection.off'];

test.describe('the QR tab, location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: atTheOffice });

  // The shell must be up before the texts are read, and the texts must be there before a test body
  // calls openQrTab. Server seeds made in a body still come in time, since the tab is opened
  // there.
  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
  });

  test('shows a counting code under protection, sent with the position; leaving lifts it, coming back asks anew', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openQrTab(page);
    const code = square(page).getByRole('img', { name: en['qr_code'] });
    await expect(code).toBeVisible();
    const timer = page.getByRole('timer', { name: en['qr_seconds_left'] });
    // The countdown runs on while the assertion polls, so three neighbouring values are accepted.
    await expect(timer).toHaveText(/^(31|30|29)$/);
    expect(await analytics(page)).toContain('qr_screen');
    // Read once, without polling: by the time the code is visible the protection must already be
    // on, in this order and with no further step.
    expect(await protectionSteps(page)).toEqual(opening);

    // The pager has slid to the code card: the second dot is lit and the hint points back.
    await expect(page.getByTestId('qr-dot').nth(1)).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('qr-swipe-hint')).toHaveText(en['swipe_right']!);
    await expect(page.getByText(demoMember.name)).toBeVisible();

    const [request] = await qrRequests(server);
    // A JavaScript number 49.0 prints as "49", so expecting '49.0' pins the header format: a
    // whole-number coordinate still goes out with its decimal.
    expect([request?.headers.latitude, request?.headers.longitude]).toEqual(['40.4093', '49.0']);

    // The hint slides back to the package card.
    await page.getByTestId('qr-swipe-hint').click();
    await expect(page.getByTestId('qr-dot').nth(0)).toHaveAttribute('data-active', 'true');
    await expect(page.getByTestId('qr-swipe-hint')).toHaveText(en['swipe_left']!);
    await expectAccessible(page, 'the QR tab with a code');

    await page.getByRole('tablist').getByRole('tab', { name: en['discovery'] }).click();
    // Polled because the tap on the other tab returns before the page has necessarily finished
    // lifting the protection.
    await expect.poll(() => protectionSteps(page)).toEqual([...opening, ...closing]);
    await openQrTab(page);
    await expect(square(page).getByRole('img', { name: en['qr_code'] })).toBeVisible();
    // The record grows through the whole test: three steps on, three off and three on again make
    // nine.
    expect(await protectionSteps(page)).toEqual([...opening, ...closing, ...opening]);
    // One request per opening. Sliding between the two cards in between added none.
    expect(await qrRequests(server)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('an expired code fades under the refresh icon; nothing is sent until the tap, then one new code', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Seeded before the tab opens, because the lifetime comes with the code. Two seconds keep the
    // wait for expiry short.
    await server.seed({ qr: { seconds: 2, refusedMemberIds: [] } });
    const codes = recordCodes(page);
    await openQrTab(page);
    await expect(page.getByRole('timer')).toHaveText(/^[0-3]$/);
    const refresh = square(page).getByRole('button', { name: en['qr_refresh'] });
    // The limit leaves room for the two-second lifetime on top of loading and rendering.
    await expect(refresh).toBeVisible({ timeout: 6000 });
    await expect(page.getByRole('timer')).toHaveCount(0);
    // A request that must not happen gives nothing to wait for, so a fixed pause passes before the
    // count is checked to be still 1.
    await page.waitForTimeout(1500);
    expect(await qrRequests(server)).toHaveLength(1);
    await refresh.click();
    await expect(square(page).getByRole('img', { name: en['qr_code'] })).toBeVisible();
    expect(await qrRequests(server)).toHaveLength(2);
    // The listener reads bodies asynchronously, so the new image can be on screen before the
    // second text is in the array.
    await expect.poll(() => codes.length).toBe(2);
    expect(codes[1]).not.toBe(codes[0]);
    expect(consoleErrors).toEqual([]);
  });

  test('403 offers "qr_fraud"; 500 shows its message in one dialog and the spinner stays', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Listing the signed-in member's id makes the server refuse the code with 403.
    await server.seed({ qr: { seconds: 30, refusedMemberIds: [demoMember.id] } });
    await openQrTab(page);
    await expect(square(page).getByRole('button', { name: en['qr_fraud'] })).toBeVisible();

    await page.getByRole('tablist').getByRole('tab', { name: en['discovery'] }).click();
    // Leaving and reopening makes the page ask again, and this rule now answers 500 in place of
    // the 403. It has no `times`, so it is not limited to one request.
    await server.rule({ path: '/v2/u-side/qr', status: 500, body: { message: 'Resting' } });
    await openQrTab(page);
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog.getByText('Http status error [500]')).toBeVisible();
    // Counts dialogs of every name, so a second one stacked on the first would fail here.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(square(page).getByRole('progressbar')).toBeVisible();
    // The statuses are named twice: once for the fixture's own console check, and once below to
    // filter the list this test compares.
    expectConsoleErrors('status of 403 ', 'status of 500 ');
    expect(unexpected(consoleErrors, 403, 500)).toEqual([]);
  });
});

test.describe('the QR tab, replies that cannot be read', () => {
  test.use({ permissions: ['geolocation'], geolocation: atTheOffice });

  test('the code shows the generic message in one dialog, then its spinner; the visits offer the sign-in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
    // Three ways a reply can be unreadable: broken JSON, valid JSON with a number and a string
    // swapped, and no body. None sets an error status.
    const replies: Array<[string, Omit<ControlRule, 'path'>]> = [
      ['a body that does not parse', { rawBody: '{"message": "ok", "data": ' }],
      ['the wrong types', { envelope: { payload: { base64: 5, seconds: '30' } } }],
      ['an empty body', { emptyBody: true }],
    ];
    for (const [name, answer] of replies) {
      // With `times: 1` a rule is spent on one request, so the next round meets its own reply.
      // Both endpoints get the same answer, although the page reports them differently: a dialog
      // for the code, a button for the visits.
      await server.rule({ path: '/v2/u-side/qr', ...answer, times: 1 });
      await server.rule({ path: '/v2/u-side/history', ...answer, times: 1 });
      await openQrTab(page);
      const dialog = page.getByRole('dialog', { name: 'Info' });
      // The name is passed as the assertion message, so a failure tells which of the three replies
      // caused it.
      await expect(dialog.getByText(en['generic_error']!), name).toBeVisible();
      await expect(page.getByRole('dialog'), name).toHaveCount(1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(square(page).getByRole('progressbar'), name).toBeVisible();
      await expect(page.getByRole('button', { name: en['please_login_continue'] }), name).toBeVisible();
      await page.getByRole('tablist').getByRole('tab', { name: en['discovery'] }).click();
      // Waits for the page to be gone. Otherwise the next round could find the old page still
      // visible and go on before a new one has loaded.
      await expect(page.getByTestId('qr-page')).toHaveCount(0);
    }
    // Three rounds, three requests: an unreadable reply is not retried by itself.
    expect(await qrRequests(server)).toHaveLength(replies.length);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the QR tab, package card', () => {
  test.use({ permissions: ['geolocation'], geolocation: atTheOffice });

  test('shows the active plan over "monthly"; "view_package" opens my subscriptions', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
    await openQrTab(page);
    const card = page.getByTestId('qr-package');
    await expect(card.getByText(`Plus ${en['monthly']}`)).toBeVisible();
    // The pager slides to the code card when the code arrives, so the hint brings the package card
    // back before its button is used.
    await page.getByTestId('qr-swipe-hint').click();
    await card.getByRole('button', { name: en['view_package'] }).click();
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('without an active package: "you_dont_have_package" and a disabled button', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The seed is keyed by the member id as text. It is placed before the sign-in so that no
    // earlier load can pick up a plan.
    await server.seed({ subscriptions: { [String(demoMember.id)]: [] } });
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
    await openQrTab(page);
    const card = page.getByTestId('qr-package');
    await expect(card.getByText(en['you_dont_have_package']!)).toBeVisible();
    await expect(card.getByRole('button', { name: en['view_package'] })).toBeDisabled();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the QR tab without location permission', () => {
  test.beforeEach(async ({ page, server }) => {
    // Has to precede openSignedIn, which loads the app; the replaced geolocation call must be in
    // place by then.
    await dismissLocationPrompts(page);
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
  });

  test('offers "try_again" and sends nothing; the retry explains, and once permitted it sends', async ({
    page,
    server,
    context,
    consoleErrors,
  }) => {
    await openQrTab(page);
    const retry = square(page).getByRole('button', { name: en['try_again'] });
    await expect(retry).toBeVisible();
    // The position is read before the request is built, so a refused read leaves the server's log
    // empty.
    expect(await qrRequests(server)).toHaveLength(0);

    await retry.click();
    const dialog = page.getByRole('dialog', { name: en['attention'] });
    await expect(dialog.getByText(en['loc_permissions_denied']!)).toBeVisible();
    await dialog.getByRole('button', { name: en['go_to_settings'] }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Choosing the settings closes the dialog but retries nothing by itself: the button is still
    // there and the count stays 0.
    await expect(retry).toBeVisible();
    expect(await qrRequests(server)).toHaveLength(0);

    // Permission given in the settings: the next retry explains nothing and sends one request.
    await context.grantPermissions(['geolocation']);
    // This block starts without a position as well as without permission, so both must be set
    // before the tap.
    await context.setGeolocation(atTheOffice);
    await retry.click();
    await expect(square(page).getByRole('img', { name: en['qr_code'] })).toBeVisible();
    // Counts from the start of the test, which also shows that the two refused attempts sent
    // nothing.
    expect(await qrRequests(server)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the QR tab, visits', () => {
  test.use({ permissions: ['geolocation'], geolocation: atTheOffice });

  // Opens the tab in one go, so seeds and rules for the visits must be set before it is called.
  const openWith = async (page: Page, server: ServerControl) => {
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
    await openQrTab(page);
  };

  test("lists the member's visits in the server's order, times as sent", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openWith(page, server);
    const list = page.getByRole('list', { name: en['history'] });
    await expect(list.getByRole('listitem')).toHaveCount(3);
    // An array of patterns checks the number and the order of the cards too. The times are matched
    // as plain text, so a shift to the browser's time zone would fail.
    await expect(list.getByTestId('visit-history-card')).toHaveText([
      /FitLab Gənclik.*2026-12-22 18:40 • Fitness/,
      /Zen Yoga Studio.*2026-12-19 08:05 • Yoga/,
      /Aqua Vita Hovuz Mərkəzi.*2026-12-15 19:20 • Pool/,
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a member without visits sees "no_visit_history"', async ({ page, server, consoleErrors }) => {
    // Copies the demo member and replaces the visits alone, so the sign-in still finds the same
    // person.
    await server.seed({ members: [{ ...demoMember, visits: [] }] });
    await openWith(page, server);
    await expect(page.getByRole('heading', { name: en['history'] })).toBeVisible();
    await expect(page.getByText(en['no_visit_history']!)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a successful reply with a null payload is an empty history', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Null in a successful reply means no visits, unlike the wrongly typed payload above, which
    // counts as a failed load.
    await server.rule({ path: '/v2/u-side/history', envelope: { payload: null } });
    await openWith(page, server);
    await expect(page.getByRole('heading', { name: en['history'] })).toBeVisible();
    await expect(page.getByText(en['no_visit_history']!)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load shows "please_login_continue", which opens the welcome screen', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    await server.rule({ path: '/v2/u-side/history', status: 401, body: { message: 'Unauthenticated.' } });
    await openWith(page, server);
    await page.getByRole('button', { name: en['please_login_continue'] }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    expectConsoleErrors('status of 401 ');
    expect(unexpected(consoleErrors, 401)).toEqual([]);
  });
});

test.describe('the QR tab for a guest', () => {
  test.use({ permissions: ['geolocation'], geolocation: atTheOffice });

  test('404 asks for the phone; the code page checks the code and closes without a new code request', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    await seedStorage(page, {
      preferences: { 'app-first-time-opened': false, 'app-is-selected-country': true },
    });
    await page.goto('/');
    // The test hook is set by the app while it starts; calling it earlier would throw.
    await page.waitForFunction(() => window.__velmoTest !== undefined);
    // Pushes the shell's route directly, without a sign-in, which leaves the visitor a guest.
    await page.evaluate(() => window.__velmoTest!.pushNamed('core_view'));
    await expectShell(page);
    en = await translations(page, 'en');
    await openQrTab(page);

    const dialog = page.getByRole('dialog', { name: en['lets_start'] });
    await expect(dialog).toBeVisible();
    // Reads the log afresh on each call, so the same helper serves the empty check and the later
    // poll.
    const guestSends = async () =>
      (await server.requests()).filter((r) => r.path === '/v2/u-side/guest/phone');
    // Confirming an empty field must keep the dialog open and send nothing.
    await dialog.getByRole('button', { name: en['confirm'] }).click();
    await expect(dialog).toBeVisible();
    expect(await guestSends()).toHaveLength(0);

    const field = dialog.getByRole('textbox', { name: en['phone_number'] });
    // Types key by key, so the field's formatting runs as it would for a person: 501234567 becomes
    // 50 123 45 67.
    await field.pressSequentially('501234567');
    await expect(field).toHaveValue('50 123 45 67');
    await expectAccessible(page, 'the guest phone dialog');
    await dialog.getByRole('button', { name: en['confirm'] }).click();
    const otp = page.getByTestId('guest-otp-page');
    await expect(otp.getByRole('heading', { name: en['we_sent_phone'] })).toBeVisible();
    await expect(otp.getByRole('timer')).toHaveText(/^(1:00|0:59)$/);
    await expectAccessible(page, 'the guest code page');
    // The number goes out without blanks and with the +994 prefix. The one-element list also shows
    // that a single confirm sends once.
    await expect
      .poll(async () => (await guestSends()).map((r) => JSON.parse(r.body ?? '{}')))
      .toEqual([{ phone: '+994501234567' }]);
    // A baseline, because the guest's opening of the tab has already asked for a code. The check
    // at the end compares against this count and not against zero.
    const qrBefore = (await qrRequests(server)).length;

    const boxes = otp.getByRole('textbox');
    await boxes.first().click();
    // No button is pressed after the sixth digit: filling the last box is enough to have the code
    // checked.
    await page.keyboard.type('000000');
    const wrong = page.getByRole('dialog', { name: 'Info' });
    await expect(wrong).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await wrong.getByRole('button', { name: 'OK' }).click();
    await expect(otp.getByRole('button', { name: en['resend_code'] })).toBeVisible();

    // The rejected digits are removed first, so the second attempt starts from empty boxes.
    await boxes.first().click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('123456');
    await expect(otp).toHaveCount(0);
    await expect(page.getByTestId('qr-page')).toBeVisible();
    await expect(square(page).getByRole('progressbar')).toBeVisible();
    // Closing the code page brings the spinner back but asks for no new code, so the count equals
    // the baseline.
    expect(await qrRequests(server)).toHaveLength(qrBefore);
    expectConsoleErrors('status of 400 ', 'status of 401 ', 'status of 404 ');
    expect(unexpected(consoleErrors, 400, 401, 404)).toEqual([]);
  });
});
