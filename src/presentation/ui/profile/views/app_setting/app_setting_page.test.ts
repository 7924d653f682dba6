import { describe, expect, it } from 'vitest';
import { findLocaleInList, getLanguageFromStatic, getLanguageModel } from './app_setting_page';

describe('the settings page language list', () => {
  it.each([
    ['az', ['English', 'Azərbaycan dili', 'P\u0443\u0441\u0441\u043a\u0438\u0439']],
    ['uz', ['English', "O'zbekcha", 'P\u0443\u0441\u0441\u043a\u0438\u0439']],
    ['kz', ['English', "O'zbekcha", 'P\u0443\u0441\u0441\u043a\u0438\u0439']],
  ])('for the stored country %s lists %j', (country, names) => {
    expect(getLanguageFromStatic(country).map((l) => l.name)).toEqual(names);
  });

  it.each([
    ['az', 'az', 1],
    ['az', 'ru', 2],
    ['az', 'uz', 0],
    ['uz', 'uz', 1],
    ['uz', 'fr', 0],
  ])('in %s the stored language %s is entry %i (the first when not listed)', (country, code, index) => {
    expect(findLocaleInList(getLanguageFromStatic(country), code)).toBe(index);
  });

  it('finds the chosen entry by its display name, the Latin "P" of "Pусский" included', () => {
    const list = getLanguageFromStatic('az');
    expect(getLanguageModel(list, 'P\u0443\u0441\u0441\u043a\u0438\u0439')?.languageCode).toBe('ru');
    expect(getLanguageModel(list, '\u0420\u0443\u0441\u0441\u043a\u0438\u0439')).toBeUndefined();
  });
});
