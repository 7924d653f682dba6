/*
 * Mounts a PrimaryTextField inside a Form and validates through the FormKey, as the owner of a
 * form does. Typing changes only the controller, and the error changes only on validate, so the
 * test alternates the two and reads the outcome from the input's accessibility state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Form, FormKey } from './form';
import { PrimaryTextField } from './primary_text_field';
import { TextEditingController } from './text_editing_controller';

describe('PrimaryTextField', () => {
  it('checks only when the form validates, then shows the message and marks the field', async () => {
    const controller = new TextEditingController();
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <PrimaryTextField
          hintText="E-mail"
          keyboardType="emailAddress"
          controller={controller}
          validator={(t) => (t.includes('@') ? null : 'Invalid e-mail')}
        />
      </Form>,
    );
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    await userEvent.type(input, 'member');
    expect(screen.queryByText('Invalid e-mail')).toBeNull();

    let valid: boolean | undefined;
    // validate sets state in the field, hence act; void keeps the boolean from becoming the
    // callback's return value.
    act(() => void (valid = formKey.currentState?.validate()));
    expect(valid).toBe(false);
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription('Invalid e-mail');

    // The old error stays up during this typing; the second validate clears it.
    await userEvent.type(input, '@velmo.az');
    expect(controller.text).toBe('member@velmo.az');
    act(() => void (valid = formKey.currentState?.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
  });
});
