/*
 * Runs perMonthAmount over a table of price text, month count and expected text. The rows cover
 * kept or absent thousands commas, rounding, whole parts too large for a double, and input that
 * must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { perMonthAmount } from './plan_money';

describe('perMonthAmount', () => {
  // "0.05" over 2 is 2.5 cents and must become "0.03", which pins rounding half up.
  it.each<[string | undefined, number, string | undefined]>([
    ['1,200', 6, '200.00'],
    ['99', 12, '8.25'],
    ['250,000', 12, '20,833.33'],
    ['2,750,000', 18, '152,777.78'],
    ['2,750,000', 3, '916,666.67'],
    ['2750000', 3, '916666.67'],
    ['12,000', 3, '4,000.00'],
    ['100', 3, '33.33'],
    ['0.05', 2, '0.03'],
    ['1,000.10', 3, '333.37'],
    ['1,234,567,890,123,456,789,000', 1, '1,234,567,890,123,456,789,000.00'],
    // Binary floating point would give 1.00 here (1.005 is stored as 1.00499…).
    ['3.015', 3, '1.01'],
    ['12345678901234567890', 3, '4115226300411522630.00'],
    ['', 6, undefined],
    [undefined, 6, undefined],
    ['12abc', 6, undefined],
    ['-12', 6, undefined],
    ['1e3', 6, undefined],
    ['12', 0, undefined],
  ])('%j over %i months is %j', (price, months, amount) => {
    expect(perMonthAmount(price, months)).toBe(amount);
  });
});
