/*
 * Types and pastes into the one real input of OTPField, backed by a real TextEditingController,
 * and checks when the submit callback fires. setup mounts a six-box field and hands back the
 * controller, the spy and the input, so a test can compare the text held with the codes submitted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OTPField } from './otp_field';
import { TextEditingController } from './text_editing_controller';

function setup() {
  const controller = new TextEditingController();
  const onSubmit = vi.fn();
  render(<OTPField length={6} controller={controller} onSubmit={onSubmit} fieldWidth={40} />);
  return { controller, onSubmit, input: screen.getByRole('textbox'), user: userEvent.setup() };
}

describe('OTPField', () => {
  it('submits on the sixth digit, not before, and refuses a seventh', async () => {
    const { controller, onSubmit, input, user } = setup();
    await user.type(input, '12345');
    expect(onSubmit).not.toHaveBeenCalled();
    // The 6 completes 123456 and submits it. The 7 is kept out by maxLength, so the text does not
    // change again and no second submit follows.
    await user.type(input, '67');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('123456');
    expect(controller.text).toBe('123456');
    expect(screen.getByText('6')).toBeInTheDocument();
  });

  it('submits once for a pasted code', async () => {
    const { controller, onSubmit, input, user } = setup();
    await user.click(input);
    await user.paste('654321');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('654321');
    expect(controller.text).toBe('654321');
  });

  it('submits again after a digit is deleted and typed again', async () => {
    const { onSubmit, input, user } = setup();
    await user.type(input, '123456');
    // Backspace leaves 12345, which is too short to submit but becomes the previous value, so
    // 123459 counts as a new full code.
    await user.type(input, '{Backspace}9');
    expect(onSubmit.mock.calls).toEqual([['123456'], ['123459']]);
  });
});
