/*
 * Runs the registration sheets as a user sees them, typing and clicking in a rendered navigator
 * with a faked backend. The tests follow the steps from phone code to e-mail to names, and check
 * what is shown, what is sent and which routes remain on the stack. Each opens its own sheet
 * through one helper, which also puts a started registration in place.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../../data/exception/http_exception';
import { LoginResponseModel } from '../../../../data/model/auth/login_response_model';
import { renderSheet } from '../../../../test/auth_fakes';
import { english } from '../../../../test/first_run_harness';
import { CompleteRegistrationPage, EmailPage, SignUpPhoneOTPPage } from '../../sign_in/sign_in_sheets';
import { SignUpData } from './otp_send/model/sign_up_data';

// Replaces the main shell with a bare heading, which is enough for the last test to recognise that
// completion has arrived there. Vitest hoists this call above the imports, so the sheets already
// load the replacement.
vi.mock('../../core_view/core_view', () => ({
  CoreView: () => <h1>CoreView</h1>,
}));

const PHONE = '+994551112233';

/**
 * The record is set once the sheet is already rendered. That is early enough because it is read
 * when a request is made, as in the phone check, but a test that changes a field must do so after
 * this call.
 */
async function open(page: React.ReactNode) {
  const h = await renderSheet(page);
  h.preferences.signUpData = new SignUpData({ registerToken: 'reg-1', phone: PHONE });
  return h;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('registration sheets', () => {
  it('a verified phone code replaces its sheet with the e-mail sheet', async () => {
    const h = await open(<SignUpPhoneOTPPage phoneNumber={PHONE} />);
    // The sixth digit starts the check on its own; no button is pressed.
    await userEvent.type(await screen.findByRole('textbox', { name: english.otp_code_label }), '111111');
    expect(await screen.findByRole('heading', { name: english.text_will_given })).toBeInTheDocument();
    expect(h.auth.bodies('verifyPhone')).toEqual([{ register_token: 'reg-1', phone: PHONE, code: '111111' }]);
    // One page and one sheet: the code sheet has gone, and the e-mail sheet was not stacked on top
    // of it.
    expect(h.controller.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('an invalid address shows invalid_email under the field and sends nothing', async () => {
    const h = await open(<EmailPage />);
    const field = await screen.findByRole('textbox', { name: english.profile_email });
    // With nothing like '.co' after the host part, the address is refused on the device, before
    // any request.
    await userEvent.type(field, 'a@b');
    await userEvent.click(screen.getByRole('button', { name: english.continue }));
    expect(screen.getByText(english.invalid_email!)).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(h.auth.calls).toEqual([]);
  });

  it('an address with blanks around it is sent, kept and shown trimmed', async () => {
    const h = await open(<EmailPage />);
    await userEvent.type(await screen.findByRole('textbox', { name: english.profile_email }), ' a@b.co ');
    await userEvent.click(screen.getByRole('button', { name: english.continue }));
    expect(await screen.findByText(`${english.code_sent} a@b.co`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: english.we_sent })).toBeInTheDocument();
    expect(h.auth.bodies('sendVerifyEmail')).toEqual([
      { register_token: 'reg-1', phone: PHONE, email: 'a@b.co' },
    ]);
    expect(h.preferences.signUpData.email).toBe('a@b.co');
  });

  it("a refused address shows the server's message and keeps the typed text", async () => {
    const h = await open(<EmailPage />);
    // Scripted after opening, which works because the request is sent only when the button is
    // clicked.
    h.auth.answer('sendVerifyEmail', () => Promise.reject(new HttpException(422, 'This address is taken')));
    await userEvent.type(await screen.findByRole('textbox', { name: english.profile_email }), 'a@b.co');
    await userEvent.click(screen.getByRole('button', { name: english.continue }));
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(dialog).toHaveTextContent('This address is taken');
    // The search is limited to the dialog, so a button of the sheet underneath cannot be hit by
    // mistake.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Finding the field again shows that the refusal did not move on to the code sheet.
    expect(await screen.findByRole('textbox', { name: english.profile_email })).toHaveValue('a@b.co');
  });

  it('empty names show fill_name and fill_surname and send nothing', async () => {
    const h = await open(<CompleteRegistrationPage />);
    // Waits for the sheet to appear, since the lookups that follow are immediate and do not retry.
    await screen.findByRole('textbox', { name: english.profile_firstname });
    await userEvent.click(screen.getByRole('button', { name: english.profile_finish }));
    expect(screen.getByText(english.fill_name!)).toBeInTheDocument();
    expect(screen.getByText(english.fill_surname!)).toBeInTheDocument();
    expect(h.auth.calls).toEqual([]);
  });

  it('names of blanks pass, are sent as "", and completion leaves only the tab shell', async () => {
    const h = await open(<CompleteRegistrationPage />);
    // Added after open, which replaces the whole record and would discard an earlier change.
    h.preferences.signUpData.email = 'a@b.co';
    h.auth.answer('completeRegistration', async () => new LoginResponseModel(1_900_000_000, 'new'));
    // Two blanks count as filled in, because the field check looks at the untrimmed text. Trimming
    // comes later, so '  ' is sent as '' and ' Aliyeva ' as 'Aliyeva'.
    await userEvent.type(await screen.findByRole('textbox', { name: english.profile_firstname }), '  ');
    await userEvent.type(screen.getByRole('textbox', { name: english.profile_lastname }), ' Aliyeva ');
    await userEvent.click(screen.getByRole('button', { name: english.profile_finish }));
    expect(await screen.findByRole('heading', { name: 'CoreView' })).toBeInTheDocument();
    // The heading can appear while the old routes are still being removed, so the stack length is
    // polled until just the shell is left.
    await waitFor(() => expect(h.controller.stack).toHaveLength(1));
    expect(h.auth.bodies('completeRegistration')).toMatchObject([{ firstname: '', lastname: 'Aliyeva' }]);
    expect(h.preferences.accessToken).toBe('Bearer new');
    expect(h.push.calls).toEqual([]);
  });
});
