import { libPhoneNumberFormatter } from './libphonenumber_formatter';

/** A country as the phone field knows it. */
export interface PhoneCountry {
  /** ISO 3166 code in capitals ("AZ"). */
  isoCode: string;
  /** The dialling code without "+" ("994"). */
  dialCode: string;
}

/** Phone-number formatting over the country data, which are loaded on demand. */
export interface PhoneNumberFormatter {
  /** Loads the country data; later calls share the first load. Nobody needs to wait for it. */
  init(): Promise<void>;
  /** True once the country data are loaded. */
  readonly isReady: boolean;
  /** The country of a dialling code ("994" or "+994"); the main country when several share it. Needs the data. */
  countryByDialCode(dialCode: string): PhoneCountry | undefined;
  /**
   * The digits typed so far, formatted with the country's mobile pattern in international style,
   * without the dialling code ("501234567" for "AZ" gives "50 123 45 67"). Without the data the
   * digits come back as they were given.
   */
  formatMobile(digits: string, isoCode: string): string;
}

let current: PhoneNumberFormatter = libPhoneNumberFormatter;

export function phoneNumberFormatter(): PhoneNumberFormatter {
  return current;
}

export function setPhoneNumberFormatter(formatter: PhoneNumberFormatter): void {
  current = formatter;
}
