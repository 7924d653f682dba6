/** One selectable language or country. */
export interface LanguageModel {
  readonly name: string;
  readonly languageCode: string;
  readonly countryCode: string;
}

const lang = (name: string, languageCode: string, countryCode: string): LanguageModel =>
  Object.freeze({ name, languageCode, countryCode });

let languages: readonly LanguageModel[] | undefined;
let languagesUZ: readonly LanguageModel[] | undefined;
let country: readonly LanguageModel[] | undefined;

export const Constants = {
  /** Languages offered in Azerbaijan. "Pусский" starts with a Latin P, as shown in the app. */
  get languages(): readonly LanguageModel[] {
    return (languages ??= Object.freeze([
      lang('English', 'en', 'US'),
      lang('Azərbaycan dili', 'az', 'AZ'),
      lang('P\u0443\u0441\u0441\u043a\u0438\u0439', 'ru', 'RU'),
    ]));
  },
  /** Languages offered in Uzbekistan. */
  get languagesUZ(): readonly LanguageModel[] {
    return (languagesUZ ??= Object.freeze([
      lang('English', 'en', 'US'),
      lang("O'zbekcha", 'uz', 'UZ'),
      lang('P\u0443\u0441\u0441\u043a\u0438\u0439', 'ru', 'RU'),
    ]));
  },
  get country(): readonly LanguageModel[] {
    return (country ??= Object.freeze([lang('Azərbaycan', 'az', 'AZ'), lang("O'zbekiston", 'uz', 'UZ')]));
  },
};
