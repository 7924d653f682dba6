/*
 * Walks a new member through registration by phone code, e-mail, e-mail code and names, and checks
 * both the sheets and the requests behind them. The first test goes the whole way, then signs the
 * same number in from a second browser context. The second test has two steps refused and checks
 * that the member can go on from where they were. The order of the sheets matters, since a later
 * one appears only when the server has accepted the one before. The server's request log is read
 * after the interface steps to compare phone, e-mail and token across them.
 */
import { expect, test } from './fixtures/test';
import { expectShell, pressBack } from './pages/app';
import {
  bodiesOf,
  EMAIL_CODE,
  infoDialog,
  openPhoneSheet,
  openWelcome,
  PHONE_CODE,
  sendNumber,
  sheet,
  stored,
  typeCode,
} from './pages/sign_in';

/**
 * The form in which the number is sent and stored. The tests type only its national part, with or
 * without blanks: '55 111 22 33' and '551112233' both end up as this value.
 */
const NEW_PHONE = '+994551112233';

test.describe('registration in four sheets', () => {
  test('an unknown number registers through phone code, e-mail, e-mail code and names, then signs in by code', async ({
    page,
    server,
    browser,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Provoked here: the unknown number's sign-in.
    expectConsoleErrors(/status of 404/);
    // The clock must be replaced before the app loads, so that its countdowns run on the
    // controllable one and fastForward can skip them.
    await page.clock.install();
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sendNumber(page, t, '55 111 22 33');

    // 1. The registration code, with a resend in the middle: the stand-in answers a new token,
    // which the app ignores (every later step carries the first one).
    await expect(sheet(page).getByRole('heading', { name: t.we_sent_phone })).toBeVisible({
      timeout: 10_000,
    });
    await expect(sheet(page)).toContainText(`${t.code_sent} ${NEW_PHONE}`);
    // Skips 61 seconds, enough for the countdown to end and the resend button to take its place.
    await page.clock.fastForward('01:01');
    await sheet(page).getByRole('button', { name: t.resend_code }).click();
    await expect(sheet(page).getByRole('timer')).toBeVisible({ timeout: 10_000 });
    await typeCode(page, t, PHONE_CODE);

    // 2. The e-mail: an invalid one is refused by the form; one with blanks goes out trimmed.
    const email = sheet(page).getByRole('textbox', { name: t.profile_email });
    await expect(sheet(page).getByRole('heading', { name: t.text_will_given })).toBeVisible({
      timeout: 10_000,
    });
    await email.fill('a@b');
    await sheet(page).getByRole('button', { name: t.continue }).click();
    await expect(sheet(page).getByText(t.invalid_email!)).toBeVisible();
    // The error text alone would not prove that the form stopped the address, so the log must show
    // that no mail was requested.
    expect((await server.requests()).filter((r) => r.path === '/v2/u-side/user/send_verify_email')).toEqual(
      [],
    );
    await email.fill(' a@b.co ');
    await sheet(page).getByRole('button', { name: t.continue }).click();

    // 3. The e-mail code, sent to the trimmed address.
    await expect(sheet(page).getByRole('heading', { name: t.we_sent })).toBeVisible({ timeout: 10_000 });
    await expect(sheet(page)).toContainText(`${t.code_sent} a@b.co`);
    // A resend mails the same address again and starts the countdown over.
    await page.clock.fastForward('01:01');
    await sheet(page).getByRole('button', { name: t.resend_code }).click();
    await expect(sheet(page).getByRole('timer')).toBeVisible({ timeout: 10_000 });
    // Polled because the second request may be logged later than the new countdown appears. Both
    // entries must carry the address without the blanks typed around it.
    await expect
      .poll(async () =>
        (await bodiesOf(await server.requests(), '/v2/u-side/user/send_verify_email')).map(
          (r) => r.body.email,
        ),
      )
      .toEqual(['a@b.co', 'a@b.co']);
    await typeCode(page, t, EMAIL_CODE);

    // 4. The names: empty ones are refused by the form, then the account is made.
    await expect(sheet(page).getByRole('heading', { name: t.text_will_be })).toBeVisible({ timeout: 10_000 });
    await sheet(page).getByRole('button', { name: t.profile_finish }).click();
    await expect(sheet(page).getByText(t.fill_name!)).toBeVisible();
    await expect(sheet(page).getByText(t.fill_surname!)).toBeVisible();
    // Until the names are sent there is no access token in storage, so an abandoned registration
    // does not leave a signed-in member.
    expect(await stored(page, 'access-token', true)).toBeNull();
    await sheet(page).getByRole('textbox', { name: t.profile_firstname }).fill(' Leyla ');
    await sheet(page).getByRole('textbox', { name: t.profile_lastname }).fill('Həsənova');
    await sheet(page).getByRole('button', { name: t.profile_finish }).click();
    await expectShell(page);
    await expect(page.locator('.nav-sheet')).toHaveCount(0);

    const requests = await server.requests();
    // Two equal bodies: the first send and the one resend.
    expect((await bodiesOf(requests, '/v2/u-side/user/register_by_phone')).map((r) => r.body)).toEqual([
      { phone: NEW_PHONE },
      { phone: NEW_PHONE },
    ]);
    // Gathers the token from the requests of all four later steps, including both e-mail sends.
    // One step using the token of the resend would add a second value and make the size 2.
    const tokens = new Set(
      (
        await Promise.all(
          [
            '/v2/u-side/user/verify_phone',
            '/v2/u-side/user/send_verify_email',
            '/v2/u-side/user/verify_email',
            '/v2/u-side/user/complete_registration',
          ].map((path) => bodiesOf(requests, path)),
        )
      ).flatMap((list) => list.map((r) => r.body.register_token)),
    );
    expect(tokens.size).toBe(1);
    const [sendEmail] = await bodiesOf(requests, '/v2/u-side/user/send_verify_email');
    expect(sendEmail!.body).toMatchObject({ phone: NEW_PHONE, email: 'a@b.co' });
    const [complete] = await bodiesOf(requests, '/v2/u-side/user/complete_registration');
    // Comparing the key list fixes the names and their order, and fails when a field is added or
    // dropped.
    expect(Object.keys(complete!.body)).toEqual([
      'register_token',
      'phone',
      'email',
      'firstname',
      'lastname',
      'app_version',
      'oneSignal_player_id',
    ]);
    // The first name was typed as ' Leyla ', so this also checks that the form trims it.
    expect(complete!.body).toMatchObject({
      phone: NEW_PHONE,
      email: 'a@b.co',
      firstname: 'Leyla',
      lastname: 'Həsənova',
      app_version: '1.0.01',
    });
    expect(await stored(page, 'access-token', true)).toMatch(/Bearer \S+/);
    expect(await stored(page, 'phone_number')).toBe(NEW_PHONE);
    const pushCalls = await page.evaluate(
      () => (window.__velmoLocalCalls ?? []).filter((c) => c.service === 'push.optIn').length,
    );
    // Finishing the registration must not opt the member in to push messages by itself.
    expect(pushCalls).toBe(0);

    // A new member has no personal data yet, so Discover asks for it first; back dismisses that.
    const prompt = page.getByRole('dialog').filter({ hasText: t['to_fully_enjoy']! });
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await pressBack(page);
    await expect(prompt).toHaveCount(0);

    // Back from the shell never returns to the sheets.
    await pressBack(page);
    // Back on the shell opens a dialog instead of leaving; cancelling it keeps the member in the
    // app.
    await (await infoDialog(page)).getByRole('button', { name: t.cancel }).click();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);

    // The new member signs in by code on another device.
    const other = await browser.newContext({ ...test.info().project.use });
    const second = await other.newPage();
    await openWelcome(second);
    await openPhoneSheet(second, t);
    await sendNumber(second, t, '551112233');
    await expect(sheet(second).getByRole('heading', { name: t.we_sent_phone })).toBeVisible({
      timeout: 10_000,
    });
    await typeCode(second, t, PHONE_CODE);
    await expectShell(second);
    const logins = await bodiesOf(await server.requests(), '/v2/u-side/user/phone/login');
    // A single entry shows that the registration on the first device did not go through the code
    // login, and that the second device did.
    expect(logins.map((l) => l.body.phone)).toEqual([NEW_PHONE]);
    // A context opened by hand is closed by hand as well.
    await other.close();
    // The browser itself reports the 404 that starts the registration; the app logs nothing.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test("a refused step shows the server's message and keeps what was typed", async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused steps.
    expectConsoleErrors(/status of 40[04]/);
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sendNumber(page, t, '551112233');
    // A refused code leaves the sheet open, so the right one can be typed into the same boxes
    // after the dialog is closed.
    await typeCode(page, t, '999999');
    const wrong = await infoDialog(page);
    await expect(wrong).toContainText('The code is not correct');
    await wrong.getByRole('button', { name: 'OK' }).click();
    await typeCode(page, t, PHONE_CODE);

    const email = sheet(page).getByRole('textbox', { name: t.profile_email });
    await expect(email).toBeVisible({ timeout: 10_000 });
    // Set just before the e-mail is sent and spent on one request, so it refuses this step and
    // leaves others alone.
    await server.rule({
      path: '/v2/u-side/user/send_verify_email',
      status: 400,
      envelope: { message: 'This e-mail address already has an account.' },
      times: 1,
    });
    await email.fill('leyla@example.com');
    await sheet(page).getByRole('button', { name: t.continue }).click();
    const taken = await infoDialog(page);
    await expect(taken).toContainText('This e-mail address already has an account.');
    await taken.getByRole('button', { name: 'OK' }).click();
    // The field still holds the address after the refusal, so the member can correct it instead of
    // typing it again.
    await expect(email).toHaveValue('leyla@example.com');
  });
});
