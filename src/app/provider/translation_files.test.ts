// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from src/app/provider is the project root.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const languages = ['en', 'az', 'ru', 'uz'] as const;

function table(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'public/assets/language', `${language}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

/** Every literal key passed to getTranslated in the app's sources (tests excluded). */
function keysInCode(): Map<string, string> {
  // Maps each key to a file that uses it, for the failure message; a key used in several files
  // keeps the last one read.
  const found = new Map<string, string>();
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const file of files) {
    const text = readFileSync(join(root, 'src', file), 'utf8');
    // The closing quote must match the opening one. A call such as `getTranslated('title')` is
    // found; keys held in variables, template strings, or literals containing a quote or backslash
    // are not.
    for (const m of text.matchAll(/getTranslated\(\s*(['"])([^'"\\]+)\1/g)) found.set(m[2]!, file);
  }
  return found;
}

describe('translation files', () => {
  // Read while the suite is being collected, so a missing or malformed file fails before any test
  // runs.
  const tables = Object.fromEntries(languages.map((l) => [l, table(l)]));

  it('have the same keys in all four languages', () => {
    const en = Object.keys(tables.en!).sort();
    for (const l of languages) expect(Object.keys(tables[l]!).sort(), l).toEqual(en);
  });

  it.each(languages)('%s has a non-empty text for every key', (l) => {
    // A value that is not a string counts as empty here, although `AppLocalization.load` would
    // convert it to text.
    const empty = Object.entries(tables[l]!).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty.map(([k]) => k)).toEqual([]);
  });

  it('write Uzbek oʻ, gʻ and the tutuq belgisi with modifier letters, never with quotes', () => {
    const quoted = Object.entries(tables.uz!).filter(([, v]) => /[‘’'`]/.test(String(v)));
    expect(quoted.map(([k]) => k)).toEqual([]);
  });

  it('hold every key the code asks for', () => {
    // A key is reported even if just one language lacks it, since `translate` would then give ""
    // in that language.
    const missing = [...keysInCode()]
      .filter(([key]) => languages.some((l) => !(key in tables[l]!)))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
