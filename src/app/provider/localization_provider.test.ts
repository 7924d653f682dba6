/*
 * Checks that the provider starts with the stored language pair, and that a change reaches
 * listeners, storage and the next start. `provider` builds one over a fresh fake store, and
 * `restart` builds another over the same store, so `restart` needs a `provider` call before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesService } from '../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { LocalizationProvider } from './localization_provider';

let store: FakeKeyValueStore;

async function provider(seed: Record<string, string> = {}) {
  store = new FakeKeyValueStore(seed);
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  // The preference store must be ready first, because the provider's constructor reads the
  // language pair synchronously.
  return new LocalizationProvider(await PreferencesService.instance);
}

/** A restart: the same store read again by a new preference store. */
async function restart() {
  PreferencesService.resetForTests({ keyValue: store });
  return new LocalizationProvider(await PreferencesService.instance);
}

beforeEach(() => PreferencesService.resetForTests());

describe('LocalizationProvider', () => {
  // The two keys fall back separately: with only "az" stored as "uz", the country stays at the
  // default "EN".
  it.each([
    [{}, { languageCode: 'en', countryCode: 'EN' }],
    [
      { az: 'ru', AZ: 'RU' },
      { languageCode: 'ru', countryCode: 'RU' },
    ],
    [{ az: 'uz' }, { languageCode: 'uz', countryCode: 'EN' }],
  ])('starts with the stored pair %j: %j', async (seed, locale) => {
    expect((await provider(seed)).locale).toEqual(locale);
  });

  // In the second row the current locale has no country, but "EN" is stored in its place, so after
  // the restart the locale is "en" with "EN".
  it.each([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru', 'RU'],
    [{ languageCode: 'en' }, 'en', 'EN'],
  ])(
    'setLanguage(%j) notifies, stores the pair and survives a restart',
    async (locale, language, country) => {
      const p = await provider();
      const listener = vi.fn();
      p.subscribe(listener);
      p.setLanguage(locale);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(p.locale).toEqual(locale);
      // Nothing is awaited after `setLanguage`, so this relies on both background writes reaching
      // the fake store within that call.
      expect([store.data.get('az'), store.data.get('AZ')]).toEqual([language, country]);
      expect((await restart()).locale).toEqual({ languageCode: language, countryCode: country });
    },
  );
});
