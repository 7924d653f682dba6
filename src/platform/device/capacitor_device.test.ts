/*
 * Exercises the identity built by `deviceIdentityFrom` over scripted sources, so no plugin is
 * called. The UDID goes through the secure store and the platform id through its own source, and
 * the tests hold the two apart: a failure in one must not affect the other. The last test covers
 * the id generator with and without the built-in function.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStorage } from '../secure_storage';
import { FakeSecureStorage } from '../secure_storage/fake_secure_storage';
import { deviceIdentityFrom, randomId, UDID_KEY, type DeviceIdSources } from './capacitor_device';
import { PlatformError } from './index';

/** A secure store whose every call fails, as a locked or broken Keychain does. */
const brokenStore: SecureStorage = {
  get: () => Promise.reject(new Error('keychain unavailable')),
  set: () => Promise.reject(new Error('keychain unavailable')),
  remove: () => Promise.reject(new Error('keychain unavailable')),
};

function identity(over: Partial<DeviceIdSources> & { store?: () => SecureStorage } = {}) {
  // Counts how often the default sources are asked; a `platformId` passed in `over` is not
  // counted.
  const asked = { platformId: 0, newId: 0 };
  const device = deviceIdentityFrom({
    store: over.store ?? (() => new FakeSecureStorage()),
    platformId:
      over.platformId ??
      (async () => {
        asked.platformId++;
        return 'platform-1';
      }),
    newId: () => `new-${++asked.newId}`,
  });
  return { device, asked };
}

describe('the UDID', () => {
  it('is made once, kept in the secure store and given again without asking the platform id', async () => {
    const store = new FakeSecureStorage();
    const { device, asked } = identity({ store: () => store });
    expect(await device.udid()).toBe('new-1');
    expect(await device.udid()).toBe('new-1');
    expect(store.data.get(UDID_KEY)).toBe('new-1');
    // One new id for two `udid()` calls shows that the second answer came from the store.
    expect(asked).toEqual({ platformId: 0, newId: 1 });
  });

  it('is the kept one after a restart', async () => {
    // A fresh identity over an already filled store plays the part of a restarted app.
    const { device, asked } = identity({ store: () => new FakeSecureStorage({ [UDID_KEY]: 'kept-7' }) });
    expect(await device.udid()).toBe('kept-7');
    expect(asked.newId).toBe(0);
  });

  it('fails with a PlatformError when the store fails, while the platform id still answers', async () => {
    const { device } = identity({ store: () => brokenStore });
    // The store's plain Error comes back as a PlatformError with its message kept.
    await expect(device.udid()).rejects.toEqual(new PlatformError('keychain unavailable'));
    expect(await device.vendorId()).toBe('platform-1');
    expect(await device.androidId()).toBe('platform-1');
  });
});

describe('the platform id', () => {
  it.each([
    ['a failing platform', () => Promise.reject(new Error('no id'))],
    ['an empty answer', async () => ''],
  ])('is absent after %s', async (_name, platformId) => {
    const { device } = identity({ platformId });
    // A rejection is caught and '' is turned into undefined, so callers see one form of "unknown".
    expect(await device.vendorId()).toBeUndefined();
    expect(await device.androidId()).toBeUndefined();
  });
});

it('makes version-4 ids, also without crypto.randomUUID', () => {
  // The fixed 4 is the version digit; [89ab] is what remains after the variant bits are set, e.g.
  // byte 0xff becomes 0xbf and prints as "bf".
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  expect(randomId()).toMatch(uuid);
  const original = crypto.randomUUID;
  // Must stay configurable, or the restoring call in `finally` would throw.
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    const ids = new Set(Array.from({ length: 50 }, randomId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(uuid);
  } finally {
    Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
  }
});
