import { useLayoutEffect, useRef } from 'react';
import { UITextStyle } from '../../../shared/text_style';
import { useFormField, type FieldValidator } from '../text_field/form';
import {
  applyFormattersToValue,
  useControllerText,
  type TextEditingController,
  type TextInputFormatter,
} from '../text_field/text_editing_controller';
import { CustomDropdownMenu } from './custom_dropdown_menu';
import './dropdown.css';

export interface DropDownTextFieldProps {
  /** The number's text. */
  controller: TextEditingController;
  /** Applied in order to every edit of the number. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Checked when the surrounding form validates; a failure is shown by no message. */
  validator?: FieldValidator;
  /** Called with the index of the chosen code. */
  onChanged: (index: number) => void;
  /** The dialling codes offered. */
  items: readonly string[];
  /** Shown while empty; also the number's accessible name. */
  hintText: string;
}

/** The phone-number field: a dialling-code menu and the number, in one filled box. */
export function DropDownTextField({
  controller,
  inputFormatters = [],
  validator,
  onChanged,
  items,
  hintText,
}: DropDownTextFieldProps) {
  const text = useControllerText(controller);
  const error = useFormField(validator, () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  // Where the caret was before the next edit, and where the last edit wants it.
  const lastCaret = useRef(0);
  const pendingCaret = useRef<number | null>(null);

  const placeCaret = () => {
    const el = input.current;
    const caret = pendingCaret.current;
    if (!el || caret === null || document.activeElement !== el) return;
    el.setSelectionRange(caret, caret);
    lastCaret.current = caret;
  };
  useLayoutEffect(placeCaret);
  return (
    <div className="kit-phone-field">
      <div className="kit-phone-field__codes">
        <CustomDropdownMenu items={items} onChanged={onChanged} />
      </div>
      <div className="kit-phone-field__number">
        <input
          className="kit-phone-field__input"
          style={UITextStyle.bodyNormalRegular()}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          ref={input}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== null || undefined}
          onSelect={(e) => {
            lastCaret.current = e.currentTarget.selectionStart ?? e.currentTarget.value.length;
          }}
          onChange={(e) => {
            const el = e.currentTarget;
            const next = applyFormattersToValue(
              inputFormatters,
              { text: controller.text, caret: lastCaret.current },
              { text: el.value, caret: el.selectionStart ?? el.value.length },
            );
            pendingCaret.current = next.caret;
            controller.text = next.text;
            // The caret goes where the member typed, also when the text stays as it was.
            queueMicrotask(placeCaret);
          }}
        />
      </div>
    </div>
  );
}
