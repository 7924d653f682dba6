// The countries and languages of the first-run choice. The pickers number them; the codes are
// what is stored and applied.
import type { Locale } from '../../../app/provider/app_localization';

export type CountryCode = 'az' | 'uz';
export type LanguageCode = 'en' | 'az' | 'uz' | 'ru';

export const countries: Readonly<Record<CountryCode, { number: 1 | 2; nameKey: string; flag: string }>> = {
  az: { number: 1, nameKey: 'country_az', flag: 'assets/images/flag_az_rec.png' },
  uz: { number: 2, nameKey: 'country_uz', flag: 'assets/images/flag_uz_rec.png' },
};

/** The key of a language's name in the Language row; Uzbek shares the country's key. */
export const languageNameKey: Readonly<Record<LanguageCode, string>> = {
  en: 'language_en',
  az: 'country_az_1',
  uz: 'country_uz',
  ru: 'country_ru_1',
};

/** The locale that "done" applies; the pickers apply the code with itself in capitals instead. */
export const doneLocale: Readonly<Record<LanguageCode, Required<Locale>>> = {
  en: { languageCode: 'en', countryCode: 'US' },
  az: { languageCode: 'az', countryCode: 'AZ' },
  uz: { languageCode: 'uz', countryCode: 'UZ' },
  ru: { languageCode: 'ru', countryCode: 'RU' },
};

export const pickerLocale = (code: LanguageCode): Required<Locale> => ({
  languageCode: code,
  countryCode: code.toUpperCase(),
});

/** The country's own language. */
export const languageOf = (country: CountryCode): LanguageCode => country;

/** The language picker's number of a language: 1 English, 2 the country's language, 3 Russian. */
export function languageNumber(language: LanguageCode): 1 | 2 | 3 {
  if (language === 'en') return 1;
  if (language === 'ru') return 3;
  return 2;
}
