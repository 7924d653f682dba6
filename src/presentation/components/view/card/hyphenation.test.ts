/*
 * Runs the real pattern tables and checks exactly where soft hyphens land.
 */
import { expect, it } from 'vitest';
import { hyphenatorFor } from './hyphenation';

// The uz rows pin the mapping back to the original spelling: the break comes after ʼ, and ʻ stays
// in the word.
it.each([
  ['ru', 'Единоборства', 'Еди\u00adно\u00adбор\u00adства'],
  ['ru-RU', 'Единоборства', 'Еди\u00adно\u00adбор\u00adства'],
  ['az', 'Döyüş sənəti', 'Dö\u00adyüş sə\u00adnə\u00adti'],
  ['uz', 'Jang sanʼati', 'Jang sanʼ\u00ada\u00adti'],
  ['uz', 'Oʻzbekiston', 'Oʻz\u00adbe\u00adkis\u00adton'],
  ['en', 'Swimming pool', 'Swim\u00adming pool'],
])('%s: breaks "%s" where the language allows', async (lang, text, expected) => {
  expect((await hyphenatorFor(lang))?.(text)).toBe(expected);
});

it('has no rules for another language', async () => {
  expect(await hyphenatorFor('xx')).toBeUndefined();
});
