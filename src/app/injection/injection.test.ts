/*
 * Checks how the device id is chosen and stored, and what `Injection.register` puts into `getIt`.
 * `install` sets up a fake store and a fake device and keeps both in module variables, so that
 * assertions can read what was stored and how often the UDID was asked for. It must run before
 * `getId` or `register`, because both reach preferences and device through process-wide state. The
 * hooks around each test keep registrations and the forced platform from leaking into the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesService } from '../../data/service/preference/preference';
import { setDeviceIdentity } from '../../platform/device';
import { deviceIdentityFrom } from '../../platform/device/capacitor_device';
import { FakeDevice, PlatformError } from '../../platform/device/fake_device';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setPlatformKindForTests } from '../../platform/platform_kind';
import type { SecureStorage } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { getIt } from './get_it';
import { Injection } from './injection';
import {
  ApiServiceToken,
  AuthRepositoryToken,
  KeyValueStoreToken,
  LocalizationProviderToken,
} from './tokens';

let store: FakeKeyValueStore;
let device: FakeDevice;

/**
 * `seed` is what the key-value store holds at start; `values` goes to the fake device unchanged,
 * so a case can pass an error in place of an id.
 */
function install(seed: Record<string, string>, values: ConstructorParameters<typeof FakeDevice>[0] = {}) {
  store = new FakeKeyValueStore(seed);
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  device = new FakeDevice(values);
  setDeviceIdentity(device);
}

beforeEach(() => getIt.reset());
afterEach(() => setPlatformKindForTests(null));

describe('Injection.getId', () => {
  // The columns after the name are seed, returned id, stored id and number of UDID requests. A
  // stored "" or "123" counts as no id: with `uuid` "123" the device is asked once and "udid-1"
  // overwrites it.
  it.each([
    ['a stored id is kept', { uuid: 'stored-id' }, 'stored-id', 'stored-id', 0],
    ['no stored id: the UDID', {}, 'udid-1', 'udid-1', 1],
    ['a stored "" is replaced', { uuid: '' }, 'udid-1', 'udid-1', 1],
    ['a stored "123" is replaced', { uuid: '123' }, 'udid-1', 'udid-1', 1],
  ])('%s', async (_name, seed, expected, stored, udidCalls) => {
    install(seed, { udid: 'udid-1' });
    await expect(Injection.getId()).resolves.toBe(expected);
    expect(store.data.get('uuid')).toBe(stored);
    expect(device.udidCalls).toBe(udidCalls);
  });

  // Both ids are given in the first two rows, so the result shows which one the platform selects.
  // With neither id the result is "", which is stored too; the table above shows that a stored ""
  // is replaced at the next request.
  it.each([
    ['android', { androidId: 'android-1', vendorId: 'vendor-1' }, 'android-1'],
    ['ios', { androidId: 'android-1', vendorId: 'vendor-1' }, 'vendor-1'],
    ['android', {}, ''],
  ] as const)(
    'after a PlatformError of the UDID on %s: the platform id %j gives %j',
    async (platform, ids, expected) => {
      setPlatformKindForTests(platform);
      install({}, { udid: new PlatformError('no udid'), ...ids });
      await expect(Injection.getId()).resolves.toBe(expected);
      expect(store.data.get('uuid')).toBe(expected);
    },
  );

  it.each([
    ['android', 'android-7'],
    ['ios', 'vendor-7'],
  ] as const)(
    'on %s, when the secure store cannot give the UDID, stores the platform id %j',
    async (platform, platformId) => {
      setPlatformKindForTests(platform);
      install({});
      // The real `deviceIdentityFrom` runs over a store whose calls all reject, so this covers the
      // way from a failing store to the platform id, not just the fake's PlatformError.
      const failing: SecureStorage = {
        get: () => Promise.reject(new Error('keychain unavailable')),
        set: () => Promise.reject(new Error('keychain unavailable')),
        remove: () => Promise.reject(new Error('keychain unavailable')),
      };
      // Must follow `install`, which has set a FakeDevice. `newId` gives "x", so the expected
      // platform id also shows that a fresh id that could not be stored is not used.
      setDeviceIdentity(
        deviceIdentityFrom({ store: () => failing, platformId: async () => platformId, newId: () => 'x' }),
      );
      await expect(Injection.getId()).resolves.toBe(platformId);
      expect(store.data.get('uuid')).toBe(platformId);
    },
  );

  it('never stores "123"', async () => {
    // The caller still gets "123", but nothing is written, so the next request asks the device
    // again.
    install({}, { udid: '123' });
    await expect(Injection.getId()).resolves.toBe('123');
    expect(store.data.has('uuid')).toBe(false);
  });

  it('lets any other error of the UDID request out of register', async () => {
    // An Android id is at hand, yet a TypeError is not swallowed in its favour as a PlatformError
    // is.
    install({}, { udid: new TypeError('bridge gone'), androidId: 'android-1' });
    await expect(Injection.getId()).rejects.toThrow(TypeError);
    // `register` awaits the id before it makes the client, so the same error ends it with only the
    // key-value store registered.
    await expect(Injection.register()).rejects.toThrow('bridge gone');
    expect(store.data.has('uuid')).toBe(false);
  });
});

describe('Injection.register', () => {
  it('builds one client with the device id and a new repository per lookup', async () => {
    install({ 'app-version': '1.0.0.1' }, { udid: 'udid-1' });
    await Injection.register();
    const [a, b] = [getIt.get(AuthRepositoryToken), getIt.get(AuthRepositoryToken)];
    expect(a).not.toBe(b);
    expect(getIt.get(ApiServiceToken)).toBe(getIt.get(ApiServiceToken));
    // The version comes from the seeded "app-version" entry and the id from the fake device; other
    // headers may be present.
    expect(getIt.get(ApiServiceToken).headers).toMatchObject({
      'X-Device-Id': 'udid-1',
      'X-Client-Version': '1.0.0.1',
    });
    expect(getIt.get(KeyValueStoreToken)).toBe(store);
    // Two providers share neither locale nor listeners, so a change made on one is not heard on
    // the other.
    expect(getIt.get(LocalizationProviderToken)).not.toBe(getIt.get(LocalizationProviderToken));
  });
});
