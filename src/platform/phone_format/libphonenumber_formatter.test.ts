/*
 * Exercises the real formatter together with its lazily loaded data. The formatter is a single
 * module-level object that stays loaded, so order matters: the first test must run before anything
 * calls `init`.
 */
import { describe, expect, it } from 'vitest';
import { libPhoneNumberFormatter as formatter } from './libphonenumber_formatter';

describe('libPhoneNumberFormatter', () => {
  it('answers the digits unchanged and no country before the data are loaded', () => {
    expect(formatter.isReady).toBe(false);
    expect(formatter.formatMobile('501234567', 'AZ')).toBe('501234567');
    expect(formatter.countryByDialCode('994')).toBeUndefined();
  });

  it('loads once, then formats in international style without the dialling code', async () => {
    // The second call starts while the first load is still pending, so both wait on the same
    // promise.
    await Promise.all([formatter.init(), formatter.init()]);
    expect(formatter.isReady).toBe(true);
    const cases: Array<[string, string, string]> = [
      ['501234567', 'AZ', '50 123 45 67'],
      ['5012', 'AZ', '50 12'],
      ['901234567', 'UZ', '90 123 45 67'],
      ['', 'AZ', ''],
    ];
    for (const [digits, iso, formatted] of cases) expect(formatter.formatMobile(digits, iso)).toBe(formatted);
  });

  it('looks a country up by its dialling code, the main one where several share it', async () => {
    // Settles without a new load after the previous test, and lets this test run on its own.
    await formatter.init();
    expect(formatter.countryByDialCode('+994')).toEqual({ isoCode: 'AZ', dialCode: '994' });
    expect(formatter.countryByDialCode('998')).toEqual({ isoCode: 'UZ', dialCode: '998' });
    expect(formatter.countryByDialCode('7')?.isoCode).toBe('RU');
    expect(formatter.countryByDialCode('0')).toBeUndefined();
  });
});
