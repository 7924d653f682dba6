/*
 * Drives the sign-in code sheet through typing and clicks, with the auth answers set by each test.
 * The first group follows a code from the last digit to the stored token and opened shell, or to
 * the error dialog. The second puts a movable clock behind Date.now, so the one-minute countdown
 * runs out without a minute's wait. Where the state during a request matters, the reply is a
 * promise that the test resolves itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../../../data/exception/http_exception';
import { LoginResponseModel } from '../../../../../data/model/auth/login_response_model';
import { renderSheet, type SheetHarness } from '../../../../../test/auth_fakes';
import { english } from '../../../../../test/first_run_harness';
import { SignInOTPPage } from '../../sign_in_sheets';

const PHONE = '+994501234567';
const codeInput = () => screen.findByRole('textbox', { name: english.otp_code_label });

/**
 * Waits for the code field, so a test starts with the sheet on screen.
 */
async function open(): Promise<SheetHarness> {
  const h = await renderSheet(<SignInOTPPage phoneNumber={PHONE} />);
  await codeInput();
  return h;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('SignInOTPPage', () => {
  it('checks the code on the sixth digit, shows the spinner over the kept body, then opens the shell', async () => {
    const h = await open();
    // Assigned inside the promise executor, which the type checker cannot follow, hence the "!".
    // It can be called only once the request has been made.
    let answer!: (m: LoginResponseModel) => void;
    h.auth.answer('verifyOTP', () => new Promise((r) => (answer = r)));
    // Typed in two parts to show that five digits send nothing and the sixth sends the code
    // without a button.
    await userEvent.type(await codeInput(), '12345');
    expect(h.auth.calls).toEqual([]);
    await userEvent.type(await codeInput(), '6');
    expect(h.auth.bodies('verifyOTP')).toMatchObject([
      { phone: PHONE, code: '123456', app_version: '1.4.012' },
    ]);
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The clock is real in this test, so the pattern accepts 1:00 as well as a time some seconds
    // below it.
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent(/^[01]:\d\d$/);
    // Found by attribute because the kept body is now inert. The value still being there shows
    // that the field was covered, not rebuilt.
    const hidden = document.querySelector('input[autocomplete="one-time-code"]');
    expect(hidden).toHaveValue('123456');
    expect(hidden?.closest('[inert]')).not.toBeNull();
    // Resolving inside act lets React apply the resulting updates before the next check.
    await act(async () => answer(new LoginResponseModel(1_900_000_000, 'tok')));
    await waitFor(() => expect(h.routeNames()).toEqual(['core_view']));
    expect(h.push.calls.map((c) => c.name)).toEqual(['optIn']);
    // The reply holds the bare "tok"; the preferences give it back with the "Bearer " prefix.
    expect(h.preferences.accessToken).toBe('Bearer tok');
  });

  it("a wrong code shows the server's message, keeps the typed code and stores nothing", async () => {
    const h = await open();
    h.auth.answer('verifyOTP', () => Promise.reject(new HttpException(400, 'The code is wrong')));
    await userEvent.type(await codeInput(), '000000');
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(dialog).toHaveTextContent('The code is wrong');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await codeInput()).toHaveValue('000000');
    expect(h.preferences.accessToken).toBeUndefined();
    expect(h.push.calls).toEqual([]);
  });
});

describe('SignInOTPPage resend', () => {
  // The countdown reads the clock on each of its ticks; the test moves the clock, the ticks stay real.
  let now: number;
  beforeEach(() => {
    now = Date.now();
    // The mock reads the variable on each call, so raising it later moves the time the page sees.
    // Between moves the clock stands still.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // Content under an open dialog is inert, so these look past it.
  const resendLink = () => screen.queryByRole('button', { name: english.resend_code, hidden: true });
  // Gives undefined when no timer is on screen, which is how the tests recognise that the
  // countdown has ended.
  const timerText = () => screen.queryByRole('timer', { hidden: true })?.textContent;

  // A tick wakes when the next whole second would have run out, up to a second later.
  async function moveClock(ms: number, expected: string | undefined) {
    now += ms;
    // The default wait of one second could run out just before a tick that comes a full second
    // later.
    await waitFor(() => expect(timerText()).toBe(expected), { timeout: 2000 });
  }

  it('offers the link only after the countdown, shows "resending", then counts from 1:00 again', async () => {
    const h = await open();
    expect(timerText()).toBe('1:00');
    // After 58.5 s, 1.5 s remain and show as 0:02, since part seconds round up. One more second
    // leaves 0.5 s, shown as 0:01, and the last 500 ms complete the 60 s.
    await moveClock(58_500, '0:02');
    await moveClock(1_000, '0:01');
    expect(resendLink()).toBeNull();
    await moveClock(500, undefined);

    let sent!: (m: string) => void;
    h.auth.answer('getOTP', () => new Promise((r) => (sent = r)));
    await userEvent.click(resendLink()!);
    expect(screen.getByText(english.resending)).toBeInTheDocument();
    expect(h.auth.bodies('getOTP')).toEqual([{ phone: PHONE }]);
    await act(async () => sent('Code sent'));
    // Exactly 1:00, because the clock has not moved since the link was clicked.
    expect(timerText()).toBe('1:00');
    expect(resendLink()).toBeNull();
  });

  it('a failed resend shows the message and the link at once', async () => {
    const h = await open();
    // One jump over the whole minute is enough, since the remaining time comes from the clock and
    // not from counting ticks.
    await moveClock(60_000, undefined);
    h.auth.answer('getOTP', () => Promise.reject(new HttpException(0, 'Please, check internet connection')));
    await userEvent.click(resendLink()!);
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(dialog).toHaveTextContent('Please, check internet connection');
    // A failure does not restart the countdown, so the user can try again without waiting. The
    // dialog is still open here, so the lookup includes hidden content.
    expect(resendLink()).not.toBeNull();
    expect(timerText()).toBeUndefined();
  });
});
