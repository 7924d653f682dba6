/*
 * Renders a text input whose value lives in a TextEditingController and whose error comes from the
 * surrounding form. Each edit is written to the controller, which notifies its subscribers and so
 * re-renders the input with the new text. The validator runs only when the form validates.
 */
import { useId, type ReactNode } from 'react';
import { UITextStyle, type TextColor } from '../../../shared/text_style';
import { kitColor } from '../../kit_color';
import { useFormField, type FieldValidator } from './form';
import {
  keyboardAttributes,
  useControllerText,
  type TextEditingController,
  type TextInputType,
} from './text_editing_controller';
import './text_field.css';

export interface PrimaryTextFieldProps {
  /** Shown while empty; also the field's accessible name. */
  hintText: string;
  /** Drawn at the start inside the field. */
  prefixIcon?: ReactNode;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  /**
   * Reaches the stylesheet through the --kit-hint-color custom property.
   */
  hintColor?: TextColor;
  /** Checked when the surrounding form validates. */
  validator?: FieldValidator;
  /**
   * Holds the text, so passing another instance swaps what the input shows.
   */
  controller: TextEditingController;
}

/** The filled dark text field. */
export function PrimaryTextField({
  hintText,
  prefixIcon,
  keyboardType = 'text',
  obscureText = false,
  hintColor = 0xfff2f2f2,
  validator,
  controller,
}: PrimaryTextFieldProps) {
  const text = useControllerText(controller);
  // Reads the controller at validation time instead of using the rendered text, so a check also
  // sees a change made since the last render.
  const error = useFormField(validator, () => controller.text);
  const errorId = useId();
  // An empty message still counts as invalid: the box is marked, but no error line is drawn and
  // aria-describedby stays unset.
  const invalid = error !== null;
  return (
    <div className="kit-text-field">
      <div
        className={`kit-text-field__box${invalid ? ' kit-text-field__box--error' : ''}`}
        style={{ ['--kit-hint-color' as string]: kitColor(hintColor) }}
      >
        {prefixIcon !== undefined && (
          <span className="kit-text-field__prefix" aria-hidden="true">
            {prefixIcon}
          </span>
        )}
        <input
          className="kit-text-field__input"
          style={UITextStyle.bodyNormalRegular()}
          type={obscureText ? 'password' : 'text'}
          {...keyboardAttributes(keyboardType)}
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid && error !== '' ? errorId : undefined}
          onChange={(e) => {
            controller.text = e.currentTarget.value;
          }}
        />
      </div>
      {invalid && error !== '' && (
        <div id={errorId} className="kit-text-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
