import { Constants, type LanguageModel } from '../../presentation/ui/core_view/constants';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The texts of one locale, loaded from public/assets/language/<code>.json. */
export class AppLocalization {
  private texts = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  static current: AppLocalization | null = null;

  /** The table of the locale shown now, or null before the first load. */
  static of(): AppLocalization | null {
    return AppLocalization.current;
  }

  translate(key: string): string {
    return this.texts.get(key) ?? '';
  }

  async load(fetchText: (url: string) => Promise<string> = defaultFetchText): Promise<void> {
    const raw = JSON.parse(
      await fetchText(`${import.meta.env.BASE_URL}assets/language/${this.locale.languageCode}.json`),
    ) as unknown;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new TypeError('translation file is not an object');
    const texts = new Map<string, string>();
    for (const [k, v] of Object.entries(raw)) texts.set(k, typeof v === 'string' ? v : String(v));
    this.texts = texts;
  }
}

async function defaultFetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.text();
}

function supportedLanguageCodes(): string[] {
  const uz = Constants.languagesUZ.find((l: LanguageModel) => l.languageCode === 'uz');
  return [...Constants.languages.map((l) => l.languageCode), ...(uz ? [uz.languageCode] : [])];
}

/** The app's localisation delegate. */
export const DemoLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes().includes(locale.languageCode);
  },
  async load(locale: Locale): Promise<AppLocalization> {
    const table = new AppLocalization(locale);
    await table.load();
    return table;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The supported locales, in order: the three of `Constants.languages`, then Uzbek. */
export function supportedLocales(): Locale[] {
  const uz = Constants.languagesUZ.filter((l) => l.languageCode === 'uz');
  return [...Constants.languages, ...uz].map((l) => ({
    languageCode: l.languageCode,
    countryCode: l.countryCode,
  }));
}

/** Exact match, else the first locale with the same language, else the first supported locale. */
export function resolveLocale(wanted: Locale): Locale {
  const all = supportedLocales();
  return (
    all.find((l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode) ??
    all.find((l) => l.languageCode === wanted.languageCode) ??
    all[0]!
  );
}
