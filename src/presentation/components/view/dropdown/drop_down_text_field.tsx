import { UITextStyle } from '../../../shared/text_style';
import { useFormField, type FieldValidator } from '../text_field/form';
import {
  applyFormatters,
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
          value={text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error !== null || undefined}
          onChange={(e) => {
            controller.text = applyFormatters(inputFormatters, controller.text, e.currentTarget.value);
          }}
        />
      </div>
    </div>
  );
}
