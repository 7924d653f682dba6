import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_SUBSETS, keepSubsets } from './font_subsets';

const sheet = (path: string) => readFileSync(join('node_modules/@fontsource', path), 'utf8');
const faces = (css: string) => [...css.matchAll(/\/\* ([\w-]+) \*\//g)].map((m) => m[1]);

describe('keepSubsets', () => {
  it.each([
    [
      'manrope/400.css',
      ['manrope-cyrillic-400-normal', 'manrope-latin-ext-400-normal', 'manrope-latin-400-normal'],
    ],
    [
      'roboto/300.css',
      ['roboto-cyrillic-300-normal', 'roboto-latin-ext-300-normal', 'roboto-latin-300-normal'],
    ],
  ])(
    'keeps the latin, latin-ext and cyrillic faces of %s, each with its woff2 file only',
    (path, expected) => {
      const css = keepSubsets(sheet(path), APP_SUBSETS);
      // Both lists are sorted first, so the order of faces in the sheet does not matter, but a
      // missing, extra or repeated face fails.
      expect(faces(css).sort()).toEqual([...expected].sort());
      expect(css.match(/@font-face/g)).toHaveLength(3);
      expect(css.match(/unicode-range:/g)).toHaveLength(3);
      expect(css).not.toMatch(/\.woff\)/);
      expect(css.match(/\.woff2\) format\('woff2'\);/g)).toHaveLength(3);
    },
  );

  it('keeps nothing of a subset that is not asked for', () => {
    expect(keepSubsets(sheet('roboto/300.css'), ['greek'])).not.toMatch(/latin|cyrillic/);
  });
});
