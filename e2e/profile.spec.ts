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
    await expect(menu.getByTestId('row-arrow')).toHaveCount(guestRows.length);
    await expect(page.getByTestId('profile-header')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/w22-guest.png' });

    await menu.getByRole('button', { name: en['login'] }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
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
    await expect(header.getByTestId('profile-badge')).toHaveText(['23Overall visits', '8Place visited']);
    const card = page.getByTestId('plan-card');
    await expect(card).toHaveClass(/plan-card--active/);
    await expect(card).toContainText(en['see_other_plans']!);
    const menu = page.getByTestId('profile-menu');
    await expect(menu.getByRole('button')).toHaveText(memberRows.map((k) => en[k]!));
    await expect(menu.getByTestId('row-arrow')).toHaveCount(memberRows.length - 1);
    await expect(menu.getByRole('button', { name: en['log_out'] }).getByTestId('row-arrow')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/w22-member.png' });

    expect(await analyticsEvents(page)).toContain('profile_screen');
    await expect.poll(() => localCalls(page, 'push.login')).toContainEqual(['1001']);
    const tags = await localCalls(page, 'push.addTags');
    expect(tags).toContainEqual([{ plan: 'Plus' }]);
    expect(tags).toContainEqual([{ city: 'Baku' }]);
    expect((await localCalls(page, 'review_prompt.request')).length).toBeGreaterThan(0);

    await card.click();
    await expect.poll(() => analyticsEvents(page)).toContain('subscription_plans');
    expect(consoleErrors).toEqual([]);
  });

  test('a member without a plan or photo gets the white card and the add-photo icon', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, {}, PLANLESS_TOKEN);
    const en = await translations(page, 'en');
    const card = page.getByTestId('plan-card');
    await expect(card).toHaveClass(/plan-card--none/);
    await expect(card).toContainText(en['get_your_plan']!);
    await expect(page.getByTestId('profile-badge')).toHaveText(['0Overall visits', '0Place visited']);
    await expect(page.getByRole('button', { name: en['add_photo'] })).toBeVisible();
    await expect(page.getByTestId('avatar-photo')).toHaveCount(0);
    await card.click();
    await expect.poll(() => analyticsEvents(page)).toContain('subscription_new');
    expect(consoleErrors).toEqual([]);
  });
});

/** Requests the stand-in logged for a method and path. */
async function logged(server: import('./fixtures/test').ServerControl, method: string, path: string) {
  return (await server.requests()).filter((r) => r.method === method && r.path === path);
}

/** A small PNG, as a picked photo. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNk+M/wn4GBgYGJgYGBAQAb9gIDqXk2SwAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the Profile menu', () => {
  const rows: Array<[string, string]> = [
    ['edit_personal', 'personal-information-page'],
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
      await expect(opened.locator('main')).toHaveCount(1);
      await page.waitForTimeout(300);
      const before = (await logged(server, 'GET', '/v2/u-side/user')).length;
      await opened.getByRole('button', { name: en['back'] }).first().click();
      await expect(opened).toHaveCount(0);
      await expect(page.getByTestId('profile-menu')).toBeVisible();
      await page.waitForTimeout(300);
      const after = (await logged(server, 'GET', '/v2/u-side/user')).length;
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
    const serverPhoto = await page.getByTestId('avatar-photo').getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en['change_photo'] }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });

    await expect(page.getByTestId('avatar-photo')).toHaveAttribute('src', /^blob:/);
    const [upload] = await logged(server, 'POST', '/v2/u-side/upload');
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.body).toMatch(/name="file"; filename="me.png"/);
    const [put] = await logged(server, 'PUT', '/v2/u-side/user');
    const name = JSON.parse(put!.body!).profile_picture as string;
    expect(name).toMatch(/^1001-[0-9a-f]+\.png$/);
    expect(JSON.parse(put!.body!)).toEqual({ profile_picture: name });
    expect(serverPhoto).not.toMatch(/^blob:/);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed upload returns the avatar to the account photo', async ({ page, server, consoleErrors }) => {
    await memberOnProfile(page, server);
    const en = await translations(page, 'en');
    const serverPhoto = await page.getByTestId('avatar-photo').getAttribute('src');
    await server.rule({ method: 'POST', path: '/v2/u-side/upload', status: 422, body: { message: 'Too big' } });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: en['change_photo'] }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect.poll(async () => (await logged(server, 'POST', '/v2/u-side/upload')).length).toBe(1);
    await expect(page.getByTestId('avatar-busy')).toHaveCount(0);
    await expect(page.getByTestId('avatar-photo')).toHaveAttribute('src', serverPhoto!);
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

async function expectSignedOutOnWelcome(page: import('@playwright/test').Page) {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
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
  expect(kept['is_enable_notification']).toBe('true');
  expect(await localCalls(page, 'push.optOut')).not.toHaveLength(0);
  expect(await localCalls(page, 'push.logout')).toHaveLength(1);
}

test.describe('sign-out and deletion', () => {
  test('"cancel" keeps the member signed in; "OK" signs out on the server and ends on welcome', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    const menu = page.getByTestId('profile-menu');
    await menu.getByRole('button', { name: en['log_out'] }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText(en['sure_to_exit']!);
    await dialog.getByRole('button', { name: en['cancel'] }).click();
    await expect(dialog).toHaveCount(0);
    expect((await stored(page))['access-token']).toBeDefined();

    await menu.getByRole('button', { name: en['log_out'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expectSignedOutOnWelcome(page);
    const [logout] = await logged(server, 'DELETE', '/v2/u-side/user');
    expect(logout!.headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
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
    await context.setOffline(true);
    await page.getByTestId('profile-menu').getByRole('button', { name: en['log_out'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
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
    const dialog = page.getByRole('dialog', { name: en['sure_to_delete'] });
    await expect(dialog).toContainText(en['sure_to_desc']!);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectSignedOutOnWelcome(page);
    const [deletion] = await logged(server, 'DELETE', '/v2/u-side/account');
    expect(deletion!.headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(await logged(server, 'DELETE', '/v2/u-side/user')).toHaveLength(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused deletion shows the server message and keeps the member signed in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await memberOnProfile(page, server, memberData);
    const en = await translations(page, 'en');
    await server.rule({
      method: 'DELETE',
      path: '/v2/u-side/account',
      status: 409,
      body: { message: 'An active plan must be cancelled first' },
    });
    await page.getByTestId('profile-menu').getByRole('button', { name: en['delete_acc'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const info = page.getByRole('dialog', { name: 'Info' });
    await expect(info).toContainText('An active plan must be cancelled first');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await info.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('profile-header')).toBeVisible();
    const kept = await stored(page);
    expect(kept['access-token']).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(kept['phone_number']).toBe('+994501234567');
    expect(await localCalls(page, 'push.logout')).toHaveLength(0);
    expect(consoleErrors.filter((e) => !/status of 409/.test(e))).toEqual([]);
  });
});
