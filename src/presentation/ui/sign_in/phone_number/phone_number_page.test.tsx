/*
 * Covers the phone step from the typed number to the sheet that follows, against a fake auth
 * service. The cases check the dialling code and mask for a stored country, the caret while
 * editing, the number as sent, and the three outcomes of a send: a sign-in code, a registration,
 * or a refusal.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../../data/exception/http_exception';
import { RegisterByPhoneResponse } from '../../../../data/model/auth/register_by_phone_response';
import { renderSheet, type SheetHarness } from '../../../../test/auth_fakes';
import { english } from '../../../../test/first_run_harness';
import { OtpSendCubit } from './bloc/otp_send_cubit';
import { PhoneNumberPage } from './phone_number_page';

const numberField = () => screen.findByRole('textbox', { name: english.phone_number });
const continueButton = () => screen.getByRole('button', { name: english.continue });

/**
 * `seed` fills the stored preferences before rendering; `formatterReady` set to false renders
 * without the phone number data.
 */
async function open(seed: Record<string, string> = {}, formatterReady = true): Promise<SheetHarness> {
  const h = await renderSheet(<PhoneNumberPage />, { seed, formatterReady });
  await numberField();
  return h;
}

beforeEach(() => {
  // Static, so a list filled by one test would otherwise decide the code offered in the next.
  OtpSendCubit.countryCodes = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('PhoneNumberPage', () => {
  it.each([
    ['no stored country', {}, '+994', '501234567', '50 123 45 67'],
    ['"uz"', { 'app-selected-country': 'uz' }, '+998', '901234567', '90 123 45 67'],
  ])(
    'with %s offers one code, masks the typed number and sends it without blanks',
    async (_c, seed, code, digits, shown) => {
      const h = await open(seed);
      expect(screen.getByRole('button', { name: code })).toBeInTheDocument();
      const input = await numberField();
      await userEvent.type(input, digits);
      expect(input).toHaveValue(shown);
      await userEvent.click(continueButton());
      // For "uz", +998 and 901234567 are sent as +998901234567, although the field shows 90 123 45
      // 67.
      await waitFor(() => expect(h.auth.bodies('getOTP')).toEqual([{ phone: `${code}${digits}` }]));
      expect(h.facebook.events).toEqual([{ name: 'signup_pressed' }]);
    },
  );

  it('keeps the caret where the member types, and backspace over a blank takes the digit before it', async () => {
    await open();
    const input = (await numberField()) as HTMLInputElement;
    await userEvent.type(input, '5012345');
    expect(input).toHaveValue('50 123 45');
    // Caret 4 follows the 1, so the digits become 50192345. Four of them stand before the caret,
    // which puts it at offset 5, after the 9.
    await userEvent.type(input, '9', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(input).toHaveValue('50 192 34 5');
    expect(input.selectionStart).toBe(5);
    // Only the blank at offset 2 is removed, which leaves the digits unchanged, so the formatter
    // also takes the 0 before it. The remaining 5192345 is masked again, with the caret after the
    // 5.
    await userEvent.type(input, '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input).toHaveValue('51 923 45');
    expect(input.selectionStart).toBe(1);
  });

  it('an empty number shows the error state without text and sends nothing', async () => {
    const h = await open();
    await userEvent.click(continueButton());
    expect(await numberField()).toHaveAttribute('aria-invalid', 'true');
    expect(h.auth.calls).toEqual([]);
  });

  it('without the formatter data the stored country still gives the code shown and the code sent', async () => {
    const h = await open({ 'app-selected-country': 'uz' }, false);
    expect(screen.getByRole('button', { name: '+998' })).toBeInTheDocument();
    await userEvent.type(await numberField(), '90 123-45 67');
    await userEvent.click(continueButton());
    // Blanks and hyphens are stripped on submit, and the prefix comes from the stored country
    // rather than from the fallback country's 1.
    await waitFor(() => expect(h.auth.bodies('getOTP')).toEqual([{ phone: '+998901234567' }]));
  });

  it('a sent code replaces the phone sheet with the code sheet', async () => {
    const h = await open();
    h.auth.answer('getOTP', async () => 'Code sent');
    await userEvent.type(await numberField(), '501234567');
    await userEvent.click(continueButton());
    expect(await screen.findByRole('heading', { name: english.we_sent_phone })).toBeInTheDocument();
    expect(screen.getByText(`${english.code_sent} +994501234567`)).toBeInTheDocument();
    // The phone sheet must be closed, not covered: with both open there would be three entries.
    expect(h.controller.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('an unknown number starts the registration and opens its code sheet', async () => {
    const h = await open();
    // Two answers are needed: the 404 makes the cubit call `registerByPhone` by itself, with no
    // second press.
    h.auth
      .answer('getOTP', () => Promise.reject(new HttpException(404, 'Not found')))
      .answer('registerByPhone', async () => new RegisterByPhoneResponse('reg-7'));
    await userEvent.type(await numberField(), '551112233');
    await userEvent.click(continueButton());
    expect(await screen.findByText(`${english.code_sent} +994551112233`)).toBeInTheDocument();
    expect(h.preferences.signUpData.registerToken).toBe('reg-7');
    expect(h.preferences.signUpData.phone).toBe('+994551112233');
    expect(h.controller.stack).toHaveLength(2);
  });

  it("a refused send shows the server's message and keeps the typed number", async () => {
    const h = await open();
    h.auth.answer('getOTP', () => Promise.reject(new HttpException(429, 'Too many attempts, try later')));
    await userEvent.type(await numberField(), '501234567');
    await userEvent.click(continueButton());
    const dialog = await screen.findByRole('dialog', { name: 'Info' });
    expect(dialog).toHaveTextContent('Too many attempts, try later');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await numberField()).toHaveValue('50 123 45 67');
    // Lets pending work finish, so a sheet opened late would still be counted below.
    await act(async () => {});
    expect(h.controller.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });
});
