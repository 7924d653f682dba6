/*
 * Drives the Profile tab in a browser, from the guest and member menus through photo upload,
 * sign-out, account deletion, settings and help to the legal texts. Each test opens the tab as a
 * guest or a member, acts through visible controls, and then compares the page with the server's
 * request log, the stored values and the recorded calls to device features such as push. Labels
 * are looked up by translation key, so a wording change does not break the tests. Server rules are
 * set before the click that sends the request they answer. Page checks retry, whereas logs and
 * storage are often read once, so the page has to settle first.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures/test';
import { DEMO_TOKEN, translations } from './pages/app';
import {
  analyticsEvents,
  guestOnProfile,
  localCalls,
  memberOnProfile,
  PLANLESS_TOKEN,
  stored,
} from './pages/profile';

// Its error states make the browser report refused or dropped requests, and the app log what it
// cannot load; each test checks its own console lines besides.
test.beforeEach(({ expectConsoleErrors }) =>
  expectConsoleErrors('Failed to load resource', 'Loading the phone number data failed'),
);

/**
 * Translation keys in display order. The menu is compared with the whole list, so an added,
 * dropped or moved row fails the test.
 */
const guestRows = ['login', 'settings', 'help_and', 'about_us', 'privacy_policy', 'terms_and_conditions'];
const memberRows = [
  'my_subscriptions',
  'payment_methods',
  'payment_history',
  'edit_personal',
  'history',
  'favorites',
  'settings',
  'help_and',
  'about_us',
  'privacy_policy',
  'terms_and_conditions',
  'delete_acc',
  'log_out',
];

test.describe('the Profile tab', () => {
  test('a guest sees the short menu without a header; "login" opens the welcome screen alone', async ({
    page,
    consoleErrors,
  }) => {
    await guestOnProfile(page);
    const en = await translations(page, 'en');
    const menu = page.getByTestId('profile-menu');
    await expect(menu.getByRole('heading')).toHaveText(['account', 'general', 'about'].map((k) => en[k]!));
    await expect(menu.getByRole('button')).toHaveText(guestRows.map((k) => en[k]!));
    // All six guest rows carry an arrow, unlike the member menu, where signing out has none.
    await expect(menu.getByTestId('row-arrow')).toHaveCount(guestRows.length);
    await expect(page.getByTestId('profile-header')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/w22-guest.png' });

    await menu.getByRole('button', { name: en['login'] }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // A single page in the stack means the welcome screen replaced the tab instead of being pushed
    // on top of it, so there is nothing to go back to.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // A guest's account load is refused (401) by design; the browser logs the refused request.
    expect(consoleErrors.filter((e) => !/status of 401/.test(e))).toEqual([]);
  });

  test('a member sees the header, the counters, the green plan card and every account row', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    const header = page.getByTestId('profile-header');
    await expect(header.getByRole('heading', { name: 'Aysel Məmmədova' })).toBeVisible();
    await expect(header.getByTestId('profile-phone')).toHaveText('+994501234567');
    await expect(header.getByTestId('profile-email')).toHaveText('aysel.mammadova@example.com');
    // Number and label are separate pieces of the badge with no space between them in the text,
    // hence "23Overall visits".
    await expect(header.getByTestId('profile-badge')).toHaveText(['23Overall visits', '8Place visited']);
    const card = page.getByTestId('plan-card');
    await expect(card).toHaveClass(/profile-plan-card--active/);
    await expect(card).toContainText(en['see_other_plans']!);
    const menu = page.getByTestId('profile-menu');
    await expect(menu.getByRole('button')).toHaveText(memberRows.map((k) => en[k]!));
    // Thirteen rows give twelve arrows. The next check pins the one without an arrow to the
    // sign-out row, since the count alone would accept any row.
    await expect(menu.getByTestId('row-arrow')).toHaveCount(memberRows.length - 1);
    await expect(menu.getByRole('button', { name: en['log_out'] }).getByTestId('row-arrow')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/w22-member.png' });

    expect(await analyticsEvents(page)).toContain('profile_screen');
    // Push sign-in may be recorded after the header is drawn, so it is polled. The tags below are
    // read once and rely on this wait having passed.
    await expect.poll(() => localCalls(page, 'push.login')).toContainEqual(['1001']);
    const tags = await localCalls(page, 'push.addTags');
    expect(tags).toContainEqual([{ plan: 'Plus' }]);
    expect(tags).toContainEqual([{ city: 'Baku' }]);
    expect((await localCalls(page, 'review_prompt.request')).length).toBeGreaterThan(0);

    await card.click();
    // The plan card reports a different event by state: "subscription_plans" for a member with a
    // plan and "subscription_new" for one without, though both land on the same page.
    await expect.poll(() => analyticsEvents(page)).toContain('subscription_plans');
    await expect(page.getByTestId('subscription-plans-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a member without a plan or photo gets the white card and the add-photo icon', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The empty object adds no stored values; the token in the last argument is what selects the
    // member without a plan.
    await memberOnProfile(page, server, {}, PLANLESS_TOKEN);
    const en = await translations(page, 'en');
    const card = page.getByTestId('plan-card');
    await expect(card).toHaveClass(/profile-plan-card--none/);
    await expect(card).toContainText(en['get_your_plan']!);
    await expect(page.getByTestId('profile-badge')).toHaveText(['0Overall visits', '0Place visited']);
    // The avatar button is named "add_photo" here and "change_photo" once the account has a
    // picture, so the upload tests look for the other name.
    await expect(page.getByRole('button', { name: en['add_photo'] })).toBeVisible();
    await expect(page.getByTestId('avatar-photo')).toHaveCount(0);
    await card.click();
    await expect.poll(() => analyticsEvents(page)).toContain('subscription_new');
    await expect(page.getByTestId('subscription-plans-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

/** Requests the stand-in logged for a method and path. */
async function logged(server: import('./fixtures/test').ServerControl, method: string, path: string) {
  // The log is fetched again on every call, so callers can poll the length or subtract two counts.
  // The path must match exactly.
  return (await server.requests()).filter((r) => r.method === method && r.path === path);
}

/** A small PNG, as a picked photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNk+M/wn4GBgYGJgYGBAQAb9gIDqXk2SwAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the Profile menu', () => {
  // Menu key and the test id of the page it opens. "delete_acc" and "log_out" are left out because
  // they open a dialog, which leaves eleven of the thirteen member rows.
  const rows: Array<[string, string]> = [
    ['my_subscriptions', 'my-subscription-page'],
    ['payment_methods', 'payment-methods-page'],
    ['payment_history', 'payment-history-page'],
    ['edit_personal', 'personal-information-page'],
    ['history', 'visit-history-page'],
    ['favorites', 'favorites-page'],
    ['settings', 'app-setting-page'],
    ['help_and', 'help-and-support-page'],
    ['about_us', 'about-us-page'],
    ['privacy_policy', 'privacy-policy-page'],
    ['terms_and_conditions', 'terms-and-conditions-page'],
  ];
  test('each row opens its page; only back from "edit_personal" loads the record again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    for (const [key, testId] of rows) {
      await page.getByTestId('profile-menu').getByRole('button', { name: en[key] }).click();
      const opened = page.getByTestId(testId);
      await expect(opened).toBeVisible();
      // The page's content lies in a main landmark (the page itself or inside it).
      expect(
        await opened.evaluate((el) => el.matches('main') || el.querySelector('main') !== null),
        key,
      ).toBe(true);
      // Gives requests sent by the opening page time to reach the log, so that they fall into the
      // first count and are not blamed on going back.
      await page.waitForTimeout(300);
      const before = (await logged(server, 'GET', '/v2/u-side/user')).length;
      // The app bar's back arrow of the page on top.
      await page.locator('.nav-page').last().getByRole('button', { name: en['back'] }).first().click();
      // The page has to be gone from the document, not just covered, before the menu beneath is
      // used for the next row.
      await expect(opened).toHaveCount(0);
      await expect(page.getByTestId('profile-menu')).toBeVisible();
      // For ten of the rows the expected result is that no request is sent, which cannot be polled
      // for, so a fixed pause gives an unwanted one time to appear.
      await page.waitForTimeout(300);
      const after = (await logged(server, 'GET', '/v2/u-side/user')).length;
      // Comparing the difference keeps loads from earlier rows out of the result: if the log held
      // 2 before going back from "edit_personal", it must hold 3 after. The key is passed as the
      // message, so a failure names its row.
      expect(after - before, key).toBe(key === 'edit_personal' ? 1 : 0);
    }
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the profile photo', () => {
  test('a picked photo is uploaded as "file", saved on the account and shown', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    // Read before picking a file, because the upload replaces this address on the avatar. It
    // serves below to show that the picture really changed.
    const serverPhoto = await page.getByTestId('avatar-photo').getAttribute('src');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en['change_photo'] }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });

    // A blob address is a local object in the browser, so the avatar shows the picked file itself
    // and not a copy fetched from the server.
    await expect(page.getByTestId('avatar-photo')).toHaveAttribute('src', /^blob:/);
    const [upload] = await logged(server, 'POST', '/v2/u-side/upload');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.body).toMatch(/name="file"; filename="me.png"/);
    const [put] = await logged(server, 'PUT', '/v2/u-side/user');
    // The file name is taken from the request that saves the account. It must start with the
    // member's id, the same 1001 that push sign-in received, and keep the png extension.
    const name = JSON.parse(put!.body!).profile_picture as string;
    expect(name).toMatch(/^1001-[0-9a-f]+\.png$/);
    // Comparing the whole body proves that saving a photo sends this one field and cannot
    // overwrite other account data.
    expect(JSON.parse(put!.body!)).toEqual({ profile_picture: name });
    expect(serverPhoto).not.toMatch(/^blob:/);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed upload returns the avatar to the account photo', async ({ page, server, consoleErrors }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    const serverPhoto = await page.getByTestId('avatar-photo').getAttribute('src');
    // Must be in place before a file is picked, as the upload starts from the selection with no
    // further confirmation.
    await server.rule({
      method: 'POST',
      path: '/v2/u-side/upload',
      status: 422,
      body: { message: 'Too big' },
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en['change_photo'] }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    // Without this wait the checks below could pass before the upload has even begun, when the
    // avatar still shows the account photo and is not busy.
    await expect.poll(async () => (await logged(server, 'POST', '/v2/u-side/upload')).length).toBe(1);
    await expect(page.getByTestId('avatar-busy')).toHaveCount(0);
    await expect(page.getByTestId('avatar-photo')).toHaveAttribute('src', serverPhoto!);
    // Read after the busy mark is gone, when a save following the upload would have had its
    // chance. A refused upload must leave the account record untouched.
    expect(await logged(server, 'PUT', '/v2/u-side/user')).toHaveLength(0);
    expect(consoleErrors.filter((e) => !/status of 422/.test(e))).toEqual([]);
  });
});

/** What a signed-in member has stored besides the token. */
const memberData = {
  phone_number: '+994501234567',
  active_subs: 'Plus',
  latitude: 40.4093,
  longitude: 49.8671,
  is_enable_notification: true,
  'app-selected-country': 'az',
};

/**
 * The shared end state of signing out and deleting the account. It waits for the page first, then
 * reads storage and the recorded calls.
 */
async function expectSignedOutOnWelcome(page: import('@playwright/test').Page) {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A single snapshot, so it depends on the checks above having waited for the welcome screen.
  // Taken straight after the click, it could still hold the token.
  const kept = await stored(page);
  for (const key of [
    'access-token',
    'access-token_expiry',
    'app-is-selected-country',
    'phone_number',
    'active_subs',
    'latitude',
    'longitude',
  ])
    expect(kept[key], key).toBeUndefined();
  // The member's choices stay.
  expect(kept['app-selected-country']).toBe('az');
  // Storage holds text, so the boolean true that the test stored comes back as the string "true".
  expect(kept['is_enable_notification']).toBe('true');
  // Opting out may have been recorded more than once, so any number above zero will do, but the
  // push identity must be dropped exactly once.
  expect(await localCalls(page, 'push.optOut')).not.toHaveLength(0);
  expect(await localCalls(page, 'push.logout')).toHaveLength(1);
}

test.describe('sign-out and deletion', () => {
  test('"cancel" keeps the member signed in; "OK" signs out on the server and ends on welcome', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Starting with filled storage gives the end check something to prove; with no phone number or
    // position stored, finding them absent would mean nothing.
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    const menu = page.getByTestId('profile-menu');
    await menu.getByRole('button', { name: en['log_out'] }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText(en['sure_to_exit']!);
    await dialog.getByRole('button', { name: en['cancel'] }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must do more than close the dialog: the token has to be in storage still, or the
    // member would be signed out at the next start.
    expect((await stored(page))['access-token']).toBeDefined();

    await menu.getByRole('button', { name: en['log_out'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expectSignedOutOnWelcome(page);
    // A DELETE on the user path is a logout, while removing the account uses the separate account
    // path.
    const [logout] = await logged(server, 'DELETE', '/v2/u-side/user');
    // The control surface shows a bearer token without its value.
    expect(logout!.headers['authorization']).toBe('Bearer …');
    expect(logout!.body).toBe('{}');
    expect(consoleErrors).toEqual([]);
  });

  test('signing out without a connection still ends on welcome with nothing stored', async ({
    page,
    server,
    context,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    // The tab fetches the welcome screen's code ahead once it has settled (a phone carries it).
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /welcome_page/.test(e.name)),
        ),
      )
      .toBe(true);
    // Set after the welcome screen's code has arrived and before the dialog is confirmed, so the
    // logout request itself is what fails.
    await context.setOffline(true);
    await page.getByTestId('profile-menu').getByRole('button', { name: en['log_out'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The same end state as with a connection, so clearing the stored data cannot depend on the
    // server's answer.
    await expectSignedOutOnWelcome(page);
    await context.setOffline(false);
    // Offline, the browser cannot fetch code the welcome screen loads later (the phone shells carry
    // their files); that and the refused requests are the only errors.
    expect(
      consoleErrors.filter(
        (e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource|dynamically imported module/.test(e),
      ),
    ).toEqual([]);
  });

  test('deletion sends the token, removes the member and ends on welcome', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    await page.getByTestId('profile-menu').getByRole('button', { name: en['delete_acc'] }).click();
    // The deletion dialog takes its name from the question itself, unlike the sign-out dialog,
    // which is called "Info".
    const dialog = page.getByRole('dialog', { name: en['sure_to_delete'] });
    await expect(dialog).toContainText(en['sure_to_desc']!);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectSignedOutOnWelcome(page);
    const [deletion] = await logged(server, 'DELETE', '/v2/u-side/account');
    expect(deletion!.headers['authorization']).toBe('Bearer …');
    // Deleting the account ends the session by itself, so no separate logout request may follow
    // it.
    expect(await logged(server, 'DELETE', '/v2/u-side/user')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  // Each case holds the start of the test title, the reply fields merged into the server rule, and
  // a function for the expected text. It is a function because translations can be loaded only
  // once a page is open.
  const failedDeletions: Array<[string, Record<string, unknown>, (en: Record<string, string>) => string]> = [
    [
      'a refused deletion shows the server message',
      { status: 409, body: { message: 'An active plan must be cancelled first' } },
      () => 'An active plan must be cancelled first',
    ],
    [
      'a deletion whose reply cannot be read shows the generic message',
      { rawBody: '<html>' },
      (en) => en['generic_error']!,
    ],
  ];
  for (const [name, reply, message] of failedDeletions) {
    test(`${name} and keeps the member signed in`, async ({ page, server, consoleErrors }) => {
      await memberOnProfile(page, server, memberData);
      const en = await translations(page, 'en');
      // The spread adds either a status with a message or a raw body that is not JSON, so one test
      // body covers both a refusal and an unreadable reply.
      await server.rule({ method: 'DELETE', path: '/v2/u-side/account', ...reply });
      await page.getByTestId('profile-menu').getByRole('button', { name: en['delete_acc'] }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      const info = page.getByRole('dialog', { name: 'Info' });
      await expect(info).toContainText(message(en));
      // One dialog in total means the confirmation has closed and the message is not stacked on
      // top of it.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await info.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('profile-header')).toBeVisible();
      // A failed deletion must leave the session whole: token and phone number are still stored,
      // and push has not been signed out.
      const kept = await stored(page);
      expect(kept['access-token']).toBe(`Bearer ${DEMO_TOKEN}`);
      expect(kept['phone_number']).toBe('+994501234567');
      expect(await localCalls(page, 'push.logout')).toHaveLength(0);
      // The tolerated line belongs to the refusal. The unreadable reply has no such status, so in
      // that case the console must stay empty.
      expect(consoleErrors.filter((e) => !/status of 409/.test(e))).toEqual([]);
    });
  }
});

/**
 * Needs the profile menu on screen, so a caller coming from another page has to go back first. It
 * returns once the settings page is visible.
 */
async function openSettings(page: import('@playwright/test').Page, en: Record<string, string>) {
  await page.getByTestId('profile-menu').getByRole('button', { name: en['settings'] }).click();
  await expect(page.getByTestId('app-setting-page')).toBeVisible();
}

test.describe('app settings', () => {
  test('switching notifications off turns push off, is stored and shows off on the next opening', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    await openSettings(page, en);
    const settings = page.getByTestId('app-setting-page');
    await expect(settings.getByTestId('app-version')).toHaveText(/^Velmo User App \d+\.\d+\.\d+ \d+$/);
    await expectAccessible(page, 'the settings page');
    const toggle = settings.getByRole('switch', { name: en['notifications'] });
    await expect(toggle).toBeChecked();
    // Push may have been opted out before the switch is touched, so the count so far is kept and
    // exactly one more call is expected.
    const optOuts = (await localCalls(page, 'push.optOut')).length;
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    expect(await localCalls(page, 'push.optOut')).toHaveLength(optOuts + 1);
    // Storing the choice may finish after the switch has moved, so it is polled. The value comes
    // back as text.
    await expect.poll(async () => (await stored(page))['is_enable_notification']).toBe('false');
    await settings.getByRole('button', { name: en['back'] }).click();
    // Opening the page anew makes the switch take its position from what was kept, not from the
    // state of the page just closed.
    await openSettings(page, en);
    await expect(page.getByTestId('app-setting-page').getByRole('switch')).not.toBeChecked();
    expect(consoleErrors).toEqual([]);
  });

  test('"Pусский" and "done" restart the app on its home route in Russian', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    // Loaded before the restart, since the tab that marks its end is found by its Russian label.
    const ru = await translations(page, 'ru');
    await openSettings(page, en);
    await page.getByTestId('app-setting-page').getByRole('button', { name: en['language_select'] }).click();
    const sheet = page.getByRole('dialog', { name: en['language_select'] });
    await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    // The barrier does not close the sheet.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    // The click on the barrier lands near the top left corner, away from the sheet, and must leave
    // it open.
    await expect(sheet).toBeVisible();
    // The label mixes a Latin P with Cyrillic letters, so spelling it wholly in Cyrillic would
    // find no button.
    await sheet.getByRole('button', { name: 'P\u0443\u0441\u0441\u043a\u0438\u0439' }).click();
    // At rest the sheet lies at the bottom edge.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height))
      .toBe(page.viewportSize()!.height);
    // Audited after the sheet has stopped moving, so the result describes its resting layout and
    // not a frame of the animation.
    await expectAccessible(page, 'the language sheet');
    // Emptied just before confirming, so the first request found later belongs to the restarted
    // app and not to the session in English.
    await server.clearRequests();
    await sheet.getByRole('button', { name: en['done'] }).click();

    await expect(page.getByRole('tablist').getByRole('tab', { name: ru['profile'] })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // The status check is skipped because the claim is about the first request for content, which
    // must already carry the new language.
    const mainScreen = (await server.requests()).find(
      (r) => r.method === 'GET' && r.path !== '/v1/aws/check-status',
    );
    expect(mainScreen!.headers['content-language']).toBe('ru');
    // The language is stored under the country's code, so the key "az" holds "ru".
    expect((await stored(page))['az']).toBe('ru');
    expect(consoleErrors).toEqual([]);
  });

  test('"O\'zbekiston" and "done" sign a member out and restart on the country choice', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    await openSettings(page, en);
    await page.getByTestId('app-setting-page').getByRole('button', { name: en['country'] }).click();
    const sheet = page.getByRole('dialog', { name: en['country'] });
    await expect(sheet.getByRole('button', { name: 'Azərbaycan' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: "O'zbekiston" }).click();
    // With the log emptied here, the logout found below can only come from confirming the new
    // country.
    await server.clearRequests();
    await sheet.getByRole('button', { name: en['done'] }).click();

    await expect(page.getByTestId('country-select-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const kept = await stored(page);
    expect(kept['access-token']).toBeUndefined();
    expect(kept['app-is-selected-country']).toBeUndefined();
    // The new country is stored while the mark that a country was chosen is removed, which is why
    // the app restarts on the choice screen.
    expect(kept['app-selected-country']).toBe('uz');
    const [logout] = await logged(server, 'DELETE', '/v2/u-side/user');
    // The logout is logged under the new country's deployment, so the switch of address comes
    // before the request.
    expect(logout!.deployment).toBe('uz');
    expect(await page.evaluate(() => window.__velmoTest!.apiBaseUrl())).toMatch(/\/uz\/$/);
    expect(await localCalls(page, 'push.logout')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a country change cut short during its logout request leaves a member signed out on the new country', async ({
    page,
    server,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    // Held, then dropped unanswered: a logout that ran later would sign the demo member out of the
    // next test's stand-in.
    await server.rule({ method: 'DELETE', path: '/v2/u-side/user', delayMs: 10_000, dropConnection: true });
    await openSettings(page, en);
    await page.getByTestId('app-setting-page').getByRole('button', { name: en['country'] }).click();
    const sheet = page.getByRole('dialog', { name: en['country'] });
    await sheet.getByRole('button', { name: "O'zbekiston" }).click();
    await sheet.getByRole('button', { name: en['done'] }).click();
    // The reload must fall between sending and answering. Waiting for the request to appear in the
    // log proves it has left, and the ten-second hold keeps it unanswered.
    await expect.poll(async () => (await logged(server, 'DELETE', '/v2/u-side/user')).length).toBe(1);
    const [logout] = await logged(server, 'DELETE', '/v2/u-side/user');
    expect(logout!.headers['authorization']).toBe('Bearer …');
    // The system restarts the web view while the request is on its way.
    await page.reload();
    await expect(page.getByTestId('country-select-page')).toBeVisible({ timeout: 10_000 });
    // No reply has arrived by now, so the token must have been cleared and the country stored
    // without waiting for one.
    const kept = await stored(page);
    expect(kept['access-token']).toBeUndefined();
    expect(kept['app-is-selected-country']).toBeUndefined();
    expect(kept['app-selected-country']).toBe('uz');
  });
});

test.describe('help and support', () => {
  // Tiles are listed in display order. Uzbekistan has two of the four, so a list shared by both
  // countries would fail one of the tests.
  for (const [country, tiles] of [
    ['az', ['social_facebook', 'social_instagram', 'social_whatsapp', 'social_youtube']],
    ['uz', ['social_instagram', 'social_whatsapp']],
  ] as const) {
    test(`in ${country === 'az' ? 'Azerbaijan' : 'Uzbekistan'}: the questions, the country's number and ${tiles.length} social tiles`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      // The stored country decides which number and tiles the page shows, so it is set before the
      // app opens.
      await memberOnProfile(page, server, { 'app-selected-country': country });
      const en = await translations(page, 'en');
      await page.getByTestId('profile-menu').getByRole('button', { name: en['help_and'] }).click();
      const help = page.getByTestId('help-and-support-page');
      await expect(help.getByRole('heading', { name: en['top_questions'] })).toBeVisible();
      const question = help.getByRole('button', { name: 'How do I check in?' });
      await expect(question).toHaveAttribute('aria-expanded', 'false');
      await question.click();
      await expect(help.getByText('Open the QR tab at the venue')).toBeVisible();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      // The audit runs with the answer open, so the expanded text is covered too.
      await expectAccessible(page, `the help page in ${country}`);
      await question.click();
      await expect(help.getByText('Open the QR tab at the venue')).toHaveCount(0);

      // The tiles are read by their accessible label, the name a screen reader speaks, and
      // compared in order with the translations.
      const names = await help
        .getByTestId('social-tiles')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      expect(names).toEqual(tiles.map((k) => en[k]));
      const card = help.getByTestId('support-card');
      // The number is taken from the card as displayed and reused for the call, so the dialled
      // address must match the shown text, spaces included: "tel:+998 71 000 00 00".
      const number = (await card.textContent())!.trim();
      expect(number).toBe(country === 'az' ? '*0000' : '+998 71 000 00 00');
      await card.click();
      await expect.poll(() => localCalls(page, 'url_launcher.open')).toContainEqual([`tel:${number}`]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('legal pages', () => {
  test('the about-us text renders headings, lists and an inert link', async ({ page, consoleErrors }) => {
    await guestOnProfile(page);
    const en = await translations(page, 'en');
    await page.getByTestId('profile-menu').getByRole('button', { name: en['about_us'] }).click();
    const text = page.getByTestId('about-us-page').getByTestId('legal-text');
    await expect(text.getByRole('heading', { name: 'About Velmo' })).toBeVisible();
    await expect(text.getByRole('listitem')).toHaveCount(3);
    await expectAccessible(page, 'the about-us page');
    // Remembered before the click, because an inert link shows itself by what does not happen:
    // after a short pause the address is unchanged and nothing was handed to the launcher.
    const url = page.url();
    await text.getByRole('link', { name: 'velmo.example' }).click();
    await page.waitForTimeout(300);
    expect(await localCalls(page, 'url_launcher.open')).toHaveLength(0);
    expect(page.url()).toBe(url);
    expect(consoleErrors.filter((e) => !/status of 401/.test(e))).toEqual([]);
  });

  for (const [row, testId, path] of [
    ['privacy_policy', 'privacy-policy-page', '/v2/u-side/envdata/privacy'],
    ['terms_and_conditions', 'terms-and-conditions-page', '/v2/u-side/envdata/tos'],
  ] as const) {
    test(`"${row}": raw HTML renders no element, a failing load keeps the spinner`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await guestOnProfile(page);
      const en = await translations(page, 'en');
      // Mixes Markdown with an HTML image tag. Heading and list must be rendered while the tag
      // creates no element. Being limited to one use, the rule leaves the second opening to the
      // failing reply.
      await server.rule({
        path,
        times: 1,
        envelope: { payload: { content: '# Title\n\n<img src=x onerror=alert(1)>\n\n- one\n- two' } },
      });
      const menu = page.getByTestId('profile-menu');
      await menu.getByRole('button', { name: en[row] }).click();
      const opened = page.getByTestId(testId);
      await expect(opened.getByRole('heading', { name: 'Title' })).toBeVisible();
      await expect(opened.getByRole('listitem')).toHaveText(['one', 'two']);
      await expect(opened.locator('img')).toHaveCount(0);
      await expectAccessible(page, `the ${row} page`);
      await opened.getByRole('button', { name: en['back'] }).click();

      // Set after the first opening has been closed, so the same page now meets a server error
      // when it loads again.
      await server.rule({ path, status: 500, body: { message: 'Server error' } });
      await menu.getByRole('button', { name: en[row] }).click();
      await expect(page.getByTestId(testId).getByRole('progressbar')).toBeVisible();
      // The spinner would be visible for a moment during a normal load as well. Checking again
      // after half a second shows that it stays once the failure has come back, and no dialog
      // appears.
      await page.waitForTimeout(500);
      await expect(page.getByTestId(testId).getByRole('progressbar')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The 401 comes from the guest's account load and the 500 from the rule above; any other
      // console line fails the test.
      expect(consoleErrors.filter((e) => !/status of (401|500)/.test(e))).toEqual([]);
    });
  }
});
