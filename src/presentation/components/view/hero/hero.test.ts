/*
 * Checks that tags turn into valid and distinct transition names.
 */
import { describe, expect, it } from 'vitest';
import { heroName } from './hero';

describe('heroName', () => {
  it.each([
    ['Popular', 'Iron Temple Gym'],
    ['Yaxınlığınızda', 'Təzəpir Hamam & Sauna'],
    ['search', 'a"b\\c{}'],
    ['', '1st 👍'],
  ])('makes a valid CSS identifier of %j + %j', (label, name) => {
    expect(heroName(label + name)).toMatch(/^hero-[A-Za-z0-9_-]*$/);
  });

  it('keeps different tags apart, also ones that differ only in escaped characters', () => {
    // Underscore is escaped too: "a b" gives a_20_b, while the literal "a_20_b" gives
    // a_5f_20_5f_b, so the two cannot meet.
    const tags = ['Popular' + 'FitLab', 'search' + 'FitLab', 'a b', 'a_b', 'a_20_b', 'ab'];
    expect(new Set(tags.map(heroName)).size).toBe(tags.length);
  });
});
