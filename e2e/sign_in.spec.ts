/*
 * Walks phone sign-in from the welcome screen through the number and the one-time code to the tab
 * shell, with its refusals, resend and loss of connection. The page helpers do the typing, and the
 * tests then compare three things: what is on screen, the request bodies the server received, and
 * what the app stored. Server rules set before an action make the next matching request fail or
 * wait. Tests that provoke a failed response name its status to expectConsoleErrors first. The
 * tests share no state, so each one opens the welcome screen itself.
 */
import { expect, test } from './fixtures/test';
import { expectShell, pressBack } from './pages/app';
import {
  bodiesOf,
  codeField,
  DEMO_PHONE,
  infoDialog,
  openPhoneSheet,
  openWelcome,
  PHONE_CODE,
  phoneField,
  sendNumber,
  sheet,
  stored,
  typeCode,
} from './pages/sign_in';

/** The push id the browser build's push stand-in reports. */
const LOCAL_PUSH_ID = '5b1c7a3e-0d2f-4e6a-9c8b-1f2e3d4c5b6a';

test.describe('phone sign-in with a one-time code', () => {
  test('the demo number typed with blanks passes the terms and lands in the shell, signed in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const lines: string[] = [];
    // Attached before the app opens, so start-up output is collected too. The last check searches
    // these lines for the code, the number and the token prefix.
    page.on('console', (m) => lines.push(m.text()));
    const t = await openWelcome(page, { termsAccepted: false });

    // The terms come first; accepting them opens the phone sheet over the welcome screen.
    await page.getByRole('button', { name: t.continue_number }).click();
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await page.getByRole('radio', { name: t.accept }).check();
    await page.getByTestId('terms-page').getByRole('button', { name: t.accept }).click();
    await expect(phoneField(page, t)).toBeVisible({ timeout: 10_000 });
    // Attached rather than visible: the sheet lies over the welcome screen, which must stay
    // mounted beneath it.
    await expect(page.getByTestId('welcome-page')).toBeAttached();

    // Sent key by key, so the field's own formatting runs on every character, the blanks included.
    // The blanks must neither double up on screen nor reach the server, where the number is
    // compared with DEMO_PHONE.
    await phoneField(page, t).pressSequentially('50 123 45 67');
    await expect(phoneField(page, t)).toHaveValue('50 123 45 67');
    await sheet(page).getByRole('button', { name: t.continue }).click();
    await expect(sheet(page).getByRole('heading', { name: t.we_sent_phone })).toBeVisible({
      timeout: 10_000,
    });
    await expect(sheet(page)).toContainText(`${t.code_sent} ${DEMO_PHONE}`);
    // Accepts 1:00 and 0:50 to 0:59, because the countdown is already running while the heading
    // and the text are checked.
    await expect(sheet(page).getByRole('timer')).toHaveText(/^(1:00|0:5\d)$/);

    await typeCode(page, t, PHONE_CODE);
    await expectShell(page);

    const requests = await server.requests();
    const [send] = await bodiesOf(requests, '/v2/u-side/user/phone');
    expect(send!.body).toEqual({ phone: DEMO_PHONE });
    const logins = await bodiesOf(requests, '/v2/u-side/user/phone/login');
    expect(logins).toHaveLength(1);
    const { request, body } = logins[0]!;
    // Array equality also compares order, so this pins the set of fields and the order in which
    // they are sent. A new field in the login body has to be added here.
    expect(Object.keys(body)).toEqual(['phone', 'code', 'app_version', 'device_type', 'oneSignal_player_id']);
    expect(body).toMatchObject({ phone: DEMO_PHONE, code: PHONE_CODE, app_version: '1.0.01' });
    expect(typeof body.device_type).toBe('string');
    expect(body.oneSignal_player_id).toBe(LOCAL_PUSH_ID);
    expect(request.headers['x-device-id']).toMatch(/\S/);
    // The header must carry the id the app keeps under "uuid", not one made up for this request.
    expect(request.headers['x-device-id']).toBe(await stored(page, 'uuid'));

    // The third argument reads the secure store. The optional quotes allow for a value that was
    // saved as a JSON string.
    expect(await stored(page, 'access-token', true)).toMatch(/^"?Bearer \S+"?$/);
    // The expiry is kept in seconds since 1970, so the clock's milliseconds are divided by 1000
    // before comparing.
    expect(Number(JSON.parse((await stored(page, 'access-token_expiry', true))!))).toBeGreaterThan(
      Date.now() / 1000,
    );
    expect(await stored(page, 'phone_number')).toBe(DEMO_PHONE);
    expect(await stored(page, 'login-state')).toBe('true');
    // The same key read from the plain preferences must be empty: the token belongs in the secure
    // store alone.
    expect(await stored(page, 'access-token')).toBeNull();

    const recorded = await page.evaluate(() => ({
      push: (window.__velmoLocalCalls ?? []).map((c) => c.service).filter((s) => s === 'push.optIn'),
      events: (
        (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
          .__velmoAnalyticsEvents ?? []
      ).map((e) => `${e.service}:${e.name}`),
    }));
    expect(recorded.push).toEqual(['push.optIn']);
    // Logged once, to each of the two analytics services.
    expect(recorded.events.filter((e) => e.endsWith(':signup_pressed'))).toEqual([
      'facebook:signup_pressed',
      'firebase:signup_pressed',
    ]);

    // The stack was replaced: back on the shell asks before leaving, and a cold start goes straight there.
    await pressBack(page);
    const exit = await infoDialog(page);
    await expect(exit).toContainText(t.sure_to_exit!);
    await exit.getByRole('button', { name: t.cancel }).click();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await expectShell(page);
    await page.reload();
    await expectShell(page);
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);

    expect(
      lines.filter((l) => l.includes(PHONE_CODE) || l.includes(DEMO_PHONE) || l.includes('Bearer')),
    ).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('an empty number shows the error state and sends nothing; a refused send keeps the number', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused send.
    expectConsoleErrors(/status of 503/);
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sheet(page).getByRole('button', { name: t.continue }).click();
    // Waiting for the error state first means the app has already handled the tap when the request
    // log is read, so an empty log is not merely an early look.
    await expect(phoneField(page, t)).toHaveAttribute('aria-invalid', 'true');
    expect((await server.requests()).filter((r) => r.path === '/v2/u-side/user/phone')).toEqual([]);

    // Limited to one request, so only the next send is refused.
    await server.rule({
      path: '/v2/u-side/user/phone',
      status: 503,
      envelope: { message: 'The service is busy, please try again shortly' },
      times: 1,
    });
    await sendNumber(page, t, '501234567');
    const dialog = await infoDialog(page);
    await expect(dialog).toContainText('The service is busy, please try again shortly');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The digits were typed without blanks and are shown grouped as 50 123 45 67; the refused send
    // must leave them there.
    await expect(phoneField(page, t)).toHaveValue('50 123 45 67');
  });

  test("wrong codes show the server's message and keep what was typed; the fifth refuses the number", async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the wrong codes and the refused number.
    expectConsoleErrors(/status of 4(00|29)/);
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sendNumber(page, t, '501234567');
    // The codes run from 000001 to 000005, a different one each time, so the field check proves
    // that the latest input was kept. Attempts 1 to 4 get the ordinary message, and the fifth gets
    // the refusal of the number.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await typeCode(page, t, `00000${attempt}`);
      const dialog = await infoDialog(page);
      await expect(dialog).toContainText(
        attempt < 5 ? 'The code is not correct' : 'Too many wrong codes for this number',
      );
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(codeField(page, t)).toHaveValue(`00000${attempt}`);
      await expect(sheet(page)).toContainText(`${t.code_sent} ${DEMO_PHONE}`);
    }
    // Refused for a while, even with the right code; nothing was stored.
    await typeCode(page, t, PHONE_CODE);
    await expect(await infoDialog(page)).toContainText('Too many wrong codes for this number');
    expect(await stored(page, 'access-token', true)).toBeNull();
    // Five wrong codes plus the right one make six: the app still sends the last code, and the
    // refusal is the server's answer.
    expect((await server.requests()).filter((r) => r.path === '/v2/u-side/user/phone/login')).toHaveLength(6);
  });

  test('resend: the countdown runs out, the link resends with "resending", and a new countdown starts', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the failed resend.
    expectConsoleErrors(/status of 500/);
    // Installed before the app opens, so the countdown runs on the controlled clock and a minute
    // can be skipped.
    await page.clock.install();
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sendNumber(page, t, '501234567');
    const timer = sheet(page).getByRole('timer');
    await expect(timer).toBeVisible({ timeout: 10_000 });
    const link = sheet(page).getByRole('button', { name: t.resend_code });
    await expect(link).toHaveCount(0);

    // The clock keeps running between the jumps, so after 59 of the 60 seconds either 0:01 or 0:00
    // may be showing.
    await page.clock.fastForward('00:59');
    await expect(timer).toHaveText(/^0:0[01]$/);
    // 59 plus 2 seconds is 61, just past the end of the countdown.
    await page.clock.fastForward('00:02');
    await expect(link).toBeVisible();
    await expect(timer).toHaveCount(0);

    // Only delays the answer. Without the 1.5 seconds the "resending" text could be gone before it
    // is looked for.
    await server.rule({ path: '/v2/u-side/user/phone', delayMs: 1500, times: 1 });
    await link.click();
    await expect(sheet(page).getByText(t.resending!)).toBeVisible();
    await expect(timer).toHaveText(/^(1:00|0:59)$/, { timeout: 10_000 });
    await expect(link).toHaveCount(0);
    const sends = await bodiesOf(await server.requests(), '/v2/u-side/user/phone');
    expect(sends.map((s) => s.body)).toEqual([{ phone: DEMO_PHONE }, { phone: DEMO_PHONE }]);

    // A failed resend shows its message and offers the link again at once.
    await page.clock.fastForward('01:01');
    await server.rule({
      path: '/v2/u-side/user/phone',
      status: 500,
      envelope: { message: 'Sending the code failed' },
      times: 1,
    });
    await link.click();
    const dialog = await infoDialog(page);
    await expect(dialog).toContainText('Sending the code failed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A failed send must not start a countdown, or the member would wait a minute for a code that
    // was never sent.
    await expect(link).toBeVisible();
    await expect(timer).toHaveCount(0);
  });

  test('with Uzbekistan chosen the one code is "+998" and the number sent starts with it', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the unknown number's sign-in.
    expectConsoleErrors(/status of 404/);
    const t = await openWelcome(page, { country: 'uz' });
    await openPhoneSheet(page, t);
    const codes = sheet(page).getByRole('button', { name: '+998' });
    await expect(codes).toBeVisible();
    await codes.click();
    // An array compares the whole list, so a second country code in the menu would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['+998']);
    await page.getByRole('menuitem', { name: '+998' }).click();
    await sendNumber(page, t, '901234567');
    // Waits for the sheet to leave the number step before the request log is read.
    await expect(phoneField(page, t)).toHaveCount(0, { timeout: 10_000 });
    const [send] = await bodiesOf(await server.requests(), '/v2/u-side/user/phone');
    expect(send!.body).toEqual({ phone: '+998901234567' });
    expect(send!.request.deployment).toBe('uz');
  });

  test('offline during the code step: the info dialog, and nothing typed is lost', async ({
    page,
    context,
  }) => {
    const t = await openWelcome(page);
    await openPhoneSheet(page, t);
    await sendNumber(page, t, '501234567');
    // The number must have been accepted before the connection is cut; otherwise the send itself
    // would fail and the code step would never show.
    await expect(codeField(page, t)).toBeVisible({ timeout: 10_000 });
    await context.setOffline(true);
    await typeCode(page, t, PHONE_CODE);
    const dialog = await infoDialog(page);
    await expect(dialog).toContainText('Please, check internet connection');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(codeField(page, t)).toHaveValue(PHONE_CODE);
    await expect(sheet(page)).toContainText(DEMO_PHONE);

    await context.setOffline(false);
    // The same code is entered again with no new send in between, so the failed attempt must not
    // have ended the code step.
    await typeCode(page, t, PHONE_CODE);
    await expectShell(page);
  });
});
