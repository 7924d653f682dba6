/*
 * Formats phone digits and resolves dialling codes with a library and metadata that arrive by
 * dynamic import. `init` fills `loaded` once both parts are there; the synchronous methods check
 * it and otherwise return their fallback. The static imports are types only and load nothing.
 */
import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import type { PhoneCountry, PhoneNumberFormatter } from './index';

type Library = typeof import('libphonenumber-js/core');
interface Loaded {
  lib: Library;
  metadata: MetadataJson;
}

let loaded: Loaded | null = null;
let loading: Promise<void> | null = null;

const plainDialCode = (dialCode: string) => dialCode.replace(/^\+/, '');

/** libphonenumber-js's core with its small metadata, fetched as their own chunks on the first `init`. */
export const libPhoneNumberFormatter: PhoneNumberFormatter = {
  init() {
    loading ??= Promise.all([
      import('libphonenumber-js/core'),
      import('libphonenumber-js/min/metadata'),
    ]).then(
      ([lib, metadata]) => {
        loaded = { lib, metadata: metadata.default as MetadataJson };
      },
      (e: unknown) => {
        // Forgetting the failed promise lets a later `init` try again, while callers of this
        // attempt still get the error.
        loading = null;
        throw e;
      },
    );
    return loading;
  },

  get isReady() {
    return loaded !== null;
  },

  countryByDialCode(dialCode): PhoneCountry | undefined {
    if (!loaded) return undefined;
    const code = plainDialCode(dialCode);
    // The first country listed for a dialling code is its main one ("7" is Russia).
    const byCode = (loaded.metadata as unknown as { country_calling_codes: Record<string, string[]> })
      .country_calling_codes;
    const isoCode = byCode[code]?.[0];
    return isoCode ? { isoCode, dialCode: code } : undefined;
  },

  formatMobile(digits, isoCode) {
    // The country check comes first because `getCountryCallingCode` throws for a country it does
    // not know.
    if (!loaded || !loaded.lib.isSupportedCountry(isoCode as CountryCode, loaded.metadata)) return digits;
    const { lib, metadata } = loaded;
    const prefix = `+${lib.getCountryCallingCode(isoCode as CountryCode, metadata)}`;
    // The library formats the full international number: '5012' for AZ goes in as '+9945012' and
    // comes out as '+994 50 12'; cutting the prefix and the space leaves '50 12'.
    const formatted = new lib.AsYouType(undefined, metadata).input(`${prefix}${digits}`);
    return formatted.startsWith(prefix) ? formatted.slice(prefix.length).trimStart() : digits;
  },
};
