import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useEffect, useRef, type ClipboardEvent } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { UITextStyle } from '../../../shared/text_style';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import './otp_field.css';

export interface OTPFieldProps {
  /** Number of code boxes; the screens use 6. */
  length?: number;
  /** Called with the code each time the text changes to a new complete code. */
  onSubmit: (code: string) => void;
  controller: TextEditingController;
  /** Width of each box. */
  fieldWidth: number;
}

const digitsOnly = (pasted: string) => pasted.replace(/\D/g, '');
const refuse = (e: ClipboardEvent) => e.preventDefault();

/**
 * The one-time-code field: a row of boxes drawn over one real input, so one-time-code autofill
 * and paste work as in any text field. It does not take focus by itself.
 */
export function OTPField({ length = 6, onSubmit, controller, fieldWidth }: OTPFieldProps) {
  const code = useControllerText(controller);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });

  // Submits on every change of the text to a new value of full length, whatever made the change.
  useEffect(() => {
    let previous = controller.text;
    return controller.subscribe(() => {
      const next = controller.text;
      if (next !== previous && next.length === length) submit.current(next);
      previous = next;
    });
  }, [controller, length]);

  return (
    <OTPInput
      maxLength={length}
      value={code}
      onChange={(next) => {
        controller.text = next;
      }}
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={digitsOnly}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoCorrect="off"
      aria-label={getTranslated('otp_code_label')}
      pushPasswordManagerStrategy="none"
      noScriptCSSFallback={null}
      onCopy={refuse}
      onCut={refuse}
      containerClassName="kit-otp"
      render={({ slots, isFocused }) => (
        <div className="kit-otp__row">
          {slots.map((slot, i) => (
            <OtpBox key={i} slot={slot} width={fieldWidth} showCaret={isFocused && i === code.length} />
          ))}
        </div>
      )}
    />
  );
}

function OtpBox({ slot, width, showCaret }: { slot: SlotProps; width: number; showCaret: boolean }) {
  const glyph = UITextStyle.headingH1();
  return (
    <div className="kit-otp__box" style={{ width }}>
      {slot.char !== null ? (
        // Keyed by the character so a changed one replays the scale-in.
        <span key={slot.char} className="kit-otp__char" style={glyph}>
          {slot.char}
        </span>
      ) : showCaret ? (
        <span className="kit-otp__caret" style={glyph}>
          |
        </span>
      ) : (
        <span className="kit-otp__line" />
      )}
    </div>
  );
}
