/*
 * Checks the phone mask by marking the caret in the text before an edit, after it and after
 * formatting, so each case shows text and caret together.
 */
import { describe, expect, it } from 'vitest';
import { PhoneMaskFormatter } from './phone_mask_formatter';

// Groups of 2-3-2-2, as the Azerbaijani and Uzbek mobile masks.
const pairs = (digits: string) =>
  [digits.slice(0, 2), digits.slice(2, 5), digits.slice(5, 7), digits.slice(7, 9), digits.slice(9)]
    .filter(Boolean)
    .join(' ');
const formatter = new PhoneMaskFormatter(pairs);

/** "|" marks the caret. */
function value(marked: string) {
  return { text: marked.replace('|', ''), caret: marked.indexOf('|') };
}
function marked({ text, caret }: { text: string; caret: number }) {
  return `${text.slice(0, caret)}|${text.slice(caret)}`;
}

describe('PhoneMaskFormatter', () => {
  it.each([
    ['typing at the end', '50 12|', '50 123|', '50 123|'],
    ['typing in the middle', '50 1|23 45', '50 19|23 45', '50 19|2 34 5'],
    ['a pasted number with its own signs', '|', '+(50) 123-45-67|', '50 123 45 67|'],
    ['backspace over a blank takes the digit before it', '50 |123', '50|123', '5|1 23'],
    ['forward delete over a blank keeps the digits', '50| 123', '50|123', '50| 123'],
    ['deleting a digit', '50 12|3', '50 1|3', '50 1|3'],
    ['deleting everything', '50|', '|', '|'],
  ])('%s', (_case, before, edited, after) => {
    // Backspace on "50 |123" gives "50|123": the digits are unchanged and the caret moved back, so
    // the 0 goes too and 5123 becomes "5|1 23". Forward delete gives the same text, but its caret
    // stays at 2, so the digits are kept.
    expect(marked(formatter.formatEditValue(value(before), value(edited)))).toBe(after);
  });
});
