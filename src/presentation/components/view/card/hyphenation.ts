/** Inserts soft hyphens where the language's rules allow a word to break. */
export type Hyphenate = (text: string) => string;

interface HyphenModule {
  hyphenateSync: Hyphenate;
}

// Pattern tables load only when a word does not fit its box. Azerbaijani and Uzbek share the
// Turkic syllable rules of the Turkish table (a break before the consonant that opens a syllable).
const loaders: Record<string, () => Promise<HyphenModule>> = {
  en: () => import('hyphen/en-us'),
  ru: () => import('hyphen/ru'),
  az: () => import('hyphen/tr'),
  uz: () => import('hyphen/tr'),
};

const loaded = new Map<string, Promise<Hyphenate | undefined>>();

const SOFT_HYPHEN = '\u00ad';

/**
 * The Turkish table lacks the Azerbaijani "ə" (a vowel, read as "e"), the sign of the Uzbek "oʻ"
 * and "gʻ" (part of its letter) and the tutuq belgisi (a consonant that stays with the syllable
 * before it): the table runs over the word spelt so, and its breaks are put back into the word as
 * written.
 */
function turkic(hyphenate: Hyphenate): Hyphenate {
  return (text) => {
    let spelt = '';
    const from: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text[i]!;
      if (c === '\u02bb') continue;
      spelt += c === 'ə' ? 'e' : c === 'Ə' ? 'E' : c === '\u02bc' ? 'h' : c;
      from.push(i);
    }
    const split = hyphenate(spelt);
    const breaks = new Set<number>();
    for (let i = 0, k = 0; i < split.length; i++) {
      if (split[i] === SOFT_HYPHEN) breaks.add(text[from[k]!] === '\u02bc' ? from[k]! + 1 : from[k]!);
      else k++;
    }
    let out = '';
    for (let i = 0; i < text.length; i++) out += (breaks.has(i) ? SOFT_HYPHEN : '') + text[i];
    return out;
  };
}

/** The hyphenator of a language ("ru", "ru-RU"), or undefined for a language without rules. */
export function hyphenatorFor(lang: string): Promise<Hyphenate | undefined> {
  const code = lang.toLowerCase().split(/[-_]/)[0] ?? '';
  let pending = loaded.get(code);
  if (!pending) {
    const load = loaders[code];
    pending = load
      ? load().then(
          (m) => (code === 'az' || code === 'uz' ? turkic(m.hyphenateSync) : m.hyphenateSync),
          () => undefined,
        )
      : Promise.resolve(undefined);
    loaded.set(code, pending);
  }
  return pending;
}
