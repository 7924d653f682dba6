/*
 * Checks the three lifetimes by comparing the identity of two lookups under one token, and that an
 * unregistered token throws an error carrying its name. A counter in the lazy creator shows that
 * registering alone builds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './service_locator';

describe('ServiceLocator', () => {
  it('returns one singleton, one lazily made value and a fresh object per factory lookup', () => {
    const locator = new ServiceLocator();
    const single = new Token<object>('single');
    const lazy = new Token<object>('lazy');
    const factory = new Token<object>('factory');
    let lazyMade = 0;
    locator.registerSingleton(single, {});
    locator.registerLazySingleton(lazy, () => ({ n: ++lazyMade }));
    locator.registerFactory(factory, () => ({}));
    expect(locator.get(single)).toBe(locator.get(single));
    expect(lazyMade).toBe(0);
    expect(locator.get(lazy)).toBe(locator.get(lazy));
    expect(lazyMade).toBe(1);
    expect(locator.get(factory)).not.toBe(locator.get(factory));
    expect(() => locator.get(new Token('missing'))).toThrow(/missing/);
  });
});
