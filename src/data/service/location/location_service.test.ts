/*
 * Tests LocationService against a fake location platform and fake preference storage. Each test
 * sets the fake's permission, accuracy or queued positions, calls the service, then checks the
 * result, the requests and reads the fake recorded, and the text left in the key-value store. Both
 * services are singletons, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  setLocationPlatform,
  type LocationAccuracyStatus,
  type LocationPermission,
} from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake_location';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { setPlatformKindForTests } from '../../../platform/platform_kind';
import { PreferencesService } from '../preference/preference';
import { LocationService } from './location_service';

let location: FakeLocation;
let store: FakeKeyValueStore;
const here = { latitude: 41.3111, longitude: 69.2797, timestamp: 1 };
/**
 * A zero timer fires after the promise callbacks already queued, which lets work the service
 * starts without awaiting finish before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  location = new FakeLocation();
  setLocationPlatform(location);
  store = new FakeKeyValueStore();
  // The fakes must be in place before `instance` is awaited, since the service reaches its storage
  // through that same instance.
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  await PreferencesService.instance;
  LocationService.resetForTests();
});

/**
 * Looked up at each call, so a test gets the instance made after the reset and not an older one.
 */
const service = () => LocationService.instance;

describe('checkLocationPermission', () => {
  // Only a plain 'denied' leads to a request, and only a granted answer leads to a read.
  // Permission that is already granted reads nothing.
  it.each<[LocationPermission, LocationPermission | undefined, number, number]>([
    // permission, answer to the request, requests, reads
    ['denied', 'whileInUse', 1, 1],
    ['denied', 'deniedForever', 1, 0],
    ['deniedForever', undefined, 0, 0],
    ['whileInUse', undefined, 0, 0],
    ['always', undefined, 0, 0],
  ])('with %s (answer %s) asks %d and reads %d times', async (permission, answer, requests, reads) => {
    location.permission = permission;
    location.permissionAfterRequest = answer;
    location.positions = [here];
    await service().checkLocationPermission();
    // The method resolves without waiting for the position read it started, so the store is
    // checked only after a flush.
    await flush();
    expect(location.permissionRequests).toBe(requests);
    expect(location.reads).toHaveLength(reads);
    expect(store.data.get('latitude')).toBe(reads ? '41.3111' : undefined);
  });
});

describe('getCurrentPosition', () => {
  it('stores the position read at high accuracy', async () => {
    location.positions = [here];
    await service().getCurrentPosition();
    expect(location.reads).toEqual([{ highAccuracy: true }]);
    const prefs = await PreferencesService.instance;
    // The preferences give numbers back, although the store itself holds text such as '41.3111'.
    expect([prefs.latitude, prefs.longitude]).toEqual([41.3111, 69.2797]);
  });

  it('after a failure reads once more within 4 s', async () => {
    // The entries are used in order, one per read: the Error fails the first and `here` answers
    // the second.
    location.positions = [new Error('no fix'), here];
    await service().getCurrentPosition();
    expect(location.reads).toEqual([{ highAccuracy: true }, { highAccuracy: true, timeoutMs: 4000 }]);
    expect(store.data.get('longitude')).toBe('69.2797');
  });

  it("passes the retry's failure on and stores nothing", async () => {
    location.positions = [new Error('no fix'), new Error('timeout')];
    // The caller sees the second error, 'timeout'; the first, 'no fix', is dropped by the retry.
    await expect(service().getCurrentPosition()).rejects.toThrow('timeout');
    expect(store.data.has('latitude')).toBe(false);
  });
});

describe('permission and accuracy checks', () => {
  // 'unknown' passes because the service refuses only an accuracy reported as 'reduced'.
  it.each<[LocationAccuracyStatus, boolean]>([
    ['precise', true],
    ['unknown', true],
    ['reduced', false],
  ])('checkPreciseLocation with %s accuracy is %s', async (accuracy, expected) => {
    location.accuracy = accuracy;
    expect(await service().checkPreciseLocation()).toBe(expected);
  });

  // Unlike `checkLocationPermission`, this check asks again even after 'deniedForever'. The
  // 'always' row shows that a grant is not enough when accuracy is reduced.
  it.each<[LocationPermission, LocationPermission | undefined, LocationAccuracyStatus, boolean, number]>([
    // permission, answer, accuracy, result, requests
    ['whileInUse', undefined, 'precise', true, 0],
    ['always', undefined, 'reduced', false, 0],
    ['denied', 'whileInUse', 'precise', true, 1],
    ['denied', 'denied', 'precise', false, 1],
    ['deniedForever', 'deniedForever', 'precise', false, 1],
  ])(
    'checkLocationPermissionQR with %s (answer %s, %s) is %s',
    async (permission, answer, accuracy, result, requests) => {
      Object.assign(location, { permission, permissionAfterRequest: answer, accuracy });
      expect(await service().checkLocationPermissionQR()).toBe(result);
      expect(location.permissionRequests).toBe(requests);
    },
  );

  // Services and permission must both be in order; the last two rows each take one away.
  it.each<[boolean, LocationPermission, boolean]>([
    [true, 'whileInUse', true],
    [false, 'whileInUse', false],
    [true, 'denied', false],
  ])('isLocationAvailable with services %s and %s is %s', async (enabled, permission, expected) => {
    Object.assign(location, { serviceEnabled: enabled, permission });
    expect(await service().isLocationAvailable()).toBe(expected);
  });
});

describe('listenToLocationChanges', () => {
  it('stores every position of each subscription', async () => {
    await service().listenToLocationChanges();
    await service().listenToLocationChanges();
    // A second call does not replace the first subscription; both stay and each stores what it
    // receives.
    expect(location.watchers).toHaveLength(2);
    expect(location.watchers[0]!.request).toMatchObject({ highAccuracy: true, distanceFilterM: 5 });
    location.emit({ latitude: 40.1, longitude: 49.1, timestamp: 2 });
    // The position callback does not wait for its write, so the store needs a flush here too.
    await flush();
    expect(store.data.get('latitude')).toBe('40.1');
  });

  it('starts nothing, and does not fail, without permission', async () => {
    // The service makes no permission check of its own before watching; it swallows whatever error
    // `watchPosition` gives.
    location.permission = 'denied';
    await expect(service().listenToLocationChanges()).resolves.toBeUndefined();
    expect(location.watchers).toHaveLength(0);
  });
});

it.each([
  ['android', { accuracy: 'best', distanceFilter: 5, forceLocationManager: true }],
  ['ios', { accuracy: 'high', distanceFilter: 5, allowBackgroundLocationUpdates: true }],
] as const)('builds the %s update settings once', (kind, expected) => {
  // The kind has to be set before `locationSettings` is first read, because the instance keeps the
  // settings it built. The reset before each row is what lets the second platform get its own.
  setPlatformKindForTests(kind);
  try {
    expect(service().locationSettings).toMatchObject(expected);
    // `toBe` compares identity, so settings rebuilt on each read would fail even with equal
    // values.
    expect(service().locationSettings).toBe(service().locationSettings);
  } finally {
    // In `finally`, so a failed check does not leave the platform override to later tests.
    setPlatformKindForTests(null);
  }
});

it('falls back to central Baku', () => {
  expect(service().getFallbackCoordinates().toJson()).toMatchObject({
    latitude: 40.4093,
    longitude: 49.8671,
    women_gym: false,
  });
});
