import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../../components/view/text_field/text_editing_controller';

const nonDigits = /\D/g;
const digitsOf = (text: string) => text.replace(nonDigits, '');

/**
 * Formats the typed digits as they are typed (the mask is `format`'s business) and keeps the caret
 * after the same digit it followed. Deleting a separator with backspace deletes the digit before it,
 * so the mask does not put the separator straight back.
 */
export class PhoneMaskFormatter implements TextInputFormatter {
  constructor(private readonly format: (digits: string) => string) {}

  formatEditUpdate(oldText: string, newText: string): string {
    return this.formatEditValue(
      { text: oldText, caret: oldText.length },
      { text: newText, caret: newText.length },
    ).text;
  }

  formatEditValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let { text, caret } = newValue;
    const separatorDeleted =
      text.length === oldValue.text.length - 1 &&
      caret === oldValue.caret - 1 &&
      digitsOf(text) === digitsOf(oldValue.text);
    if (separatorDeleted) {
      const at = lastDigitBefore(text, caret);
      if (at >= 0) {
        text = text.slice(0, at) + text.slice(at + 1);
        caret = at;
      }
    }
    const digitsBefore = digitsOf(text.slice(0, caret)).length;
    const formatted = this.format(digitsOf(text));
    return { text: formatted, caret: offsetAfterDigits(formatted, digitsBefore) };
  }
}

function lastDigitBefore(text: string, end: number): number {
  for (let i = end - 1; i >= 0; i--) if (/\d/.test(text[i]!)) return i;
  return -1;
}

/** The offset just after the `count`-th digit of `text` (0 for none, the end when there are fewer). */
function offsetAfterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]!) && ++seen === count) return i + 1;
  }
  return text.length;
}
