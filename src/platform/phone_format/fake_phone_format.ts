/*
 * Formats phone numbers from a fixed two-country table and, until `init` has run, returns digits
 * unchanged and finds no country.
 */
import type { PhoneCountry, PhoneNumberFormatter } from './index';

const countries: PhoneCountry[] = [
  { isoCode: 'AZ', dialCode: '994' },
  { isoCode: 'UZ', dialCode: '998' },
];

/** Tests: Azerbaijan and Uzbekistan only, grouped 2-3-2-2; `init` calls are counted. */
export class FakePhoneNumberFormatter implements PhoneNumberFormatter {
  initCalls = 0;
  private ready = false;

  async init(): Promise<void> {
    this.initCalls++;
    this.ready = true;
  }

  get isReady(): boolean {
    return this.ready;
  }

  countryByDialCode(dialCode: string): PhoneCountry | undefined {
    return this.ready ? countries.find((c) => c.dialCode === dialCode.replace(/^\+/, '')) : undefined;
  }

  formatMobile(digits: string, isoCode: string): string {
    if (!this.ready || !countries.some((c) => c.isoCode === isoCode)) return digits;
    const groups = [2, 3, 2, 2];
    const out: string[] = [];
    // Groups are cut from the front, so partial input works too: '5012' gives '50 12'.
    let rest = digits;
    for (const size of groups) {
      if (!rest) break;
      out.push(rest.slice(0, size));
      rest = rest.slice(size);
    }
    // Digits beyond the nine that the groups cover form one last group: '5012345678' becomes '50
    // 123 45 67 8'.
    if (rest) out.push(rest);
    return out.join(' ');
  }
}
