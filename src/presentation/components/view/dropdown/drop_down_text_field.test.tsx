/*
 * Exercises the dialling-code menu by itself, then the phone field inside a real form. The menu
 * tests go through roles and accessible names, so the button's name doubles as the check of which
 * code is shown. The field tests share one setup that hands back the controller, the form key and
 * the input, letting each test compare what is typed, stored and validated.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from '../text_field/form';
import { TextEditingController, type TextInputFormatter } from '../text_field/text_editing_controller';
import { CustomDropdownMenu } from './custom_dropdown_menu';
import { DropDownTextField } from './drop_down_text_field';

describe('CustomDropdownMenu', () => {
  it('reports every choice, also of the item already shown, and shows the chosen one', async () => {
    const onChanged = vi.fn();
    render(<CustomDropdownMenu items={['+994', '+998']} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '+994' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '+994' }));
    // The menu has to be opened again, because the previous choice closed it. The button still
    // reads +994, as index 0 was picked while already shown.
    await userEvent.click(screen.getByRole('button', { name: '+994' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '+998' }));
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByRole('button', { name: '+998' })).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByTestId('dropdown-scrim'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closing the menu by %s changes nothing', async (_case, dismiss) => {
    const onChanged = vi.fn();
    render(<CustomDropdownMenu items={['+994', '+998']} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '+994' }));
    await dismiss();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '+994' })).toBeInTheDocument();
  });
});

describe('DropDownTextField', () => {
  // Spaces from the previous edit are stripped before regrouping, otherwise they would split the
  // pairs wrongly. A pair gets a space only when another digit follows: 501234567 becomes 50 12 34
  // 56 7, and 5012 becomes 50 12 with no trailing space.
  const digitsInPairs: TextInputFormatter = {
    formatEditUpdate: (_old, next) => next.replace(/\D/g, '').replace(/(\d{2})(?=\d)/g, '$1 '),
  };

  function setup() {
    const controller = new TextEditingController();
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <DropDownTextField
          controller={controller}
          inputFormatters={[digitsInPairs]}
          validator={(text) => (text === '' ? '' : null)}
          onChanged={() => {}}
          items={['+994']}
          hintText="Phone number"
        />
      </Form>,
    );
    return { controller, formKey, input: screen.getByRole('textbox', { name: 'Phone number' }) };
  }

  it('fails validation of an empty number without showing a message', () => {
    const { formKey, input } = setup();
    let valid: boolean | undefined;
    // Validation updates the field's state, so it runs inside act to have aria-invalid rendered
    // before the checks below. The result leaves through the outer variable, since void discards
    // the callback's value.
    act(() => void (valid = formKey.currentState?.validate()));
    expect(valid).toBe(false);
    expect(input).toBeInvalid();
    // The validator's empty string still counts as a failure because only null means valid. The
    // hint is an attribute and adds no text, so the code alone must remain.
    expect(input.closest('.kit-phone-field')?.textContent).toBe('+994');
  });

  it('formats the typed number into its controller and then validates', async () => {
    const { controller, formKey, input } = setup();
    await userEvent.type(input, '501234567');
    // Typing arrives one key at a time, so the formatter runs on text it has already spaced.
    expect(controller.text).toBe('50 12 34 56 7');
    expect(input).toHaveValue('50 12 34 56 7');
    expect(formKey.currentState?.validate()).toBe(true);
  });
});
