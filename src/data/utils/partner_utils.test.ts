/*
 * Covers the distance, sorting and favourite helpers for partner lists, using fakes for location
 * and storage. The location tests first set up the fakes and then call locationated, which reads
 * both. Besides values, the tests check identity: whether the same list comes back, and whether
 * its partners are the same objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocationPlatform } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { Gym } from '../model/partners/gym';
import { PreferencesService } from '../service/preference/preference';
import { PartnerUtils } from './partner_utils';

const baku = { latitude: 40.4093, longitude: 49.8671 };
let location: FakeLocation;

/**
 * Seeds the fake store with the position as text. A coordinate left out gets no key at all, which
 * is how the tests stand for a position that is missing or only half stored.
 */
function usePosition(stored: { latitude?: number; longitude?: number }) {
  const seed: Record<string, string> = {};
  if (stored.latitude !== undefined) seed.latitude = String(stored.latitude);
  if (stored.longitude !== undefined) seed.longitude = String(stored.longitude);
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(seed),
    secure: new FakeSecureStorage(),
  });
}

beforeEach(() => {
  // A new fake for each test keeps a switched-off service or a denied permission from carrying
  // over to the next one.
  location = new FakeLocation();
  setLocationPlatform(location);
});

describe('PartnerUtils.locationated', () => {
  // Built anew on each call, because locationated writes distances onto the partners. Partner 3
  // lies 0.009 degrees of latitude north of partner 1, about 1 km; partners 2 and 4 lack a
  // coordinate.
  const partners = () => [
    new Gym({ id: 1, ...baku }),
    new Gym({ id: 2, latitude: 40.4093 }),
    new Gym({ id: 3, latitude: 40.4183, longitude: 49.8671 }),
    new Gym({ id: 4 }),
  ];

  // The first two rows store a full position, so only the service or the permission can stop the
  // distances. The setups run inside the test, after beforeEach has made the fake they change.
  it.each<[string, () => void]>([
    ['location services are off', () => ((location.serviceEnabled = false), usePosition(baku))],
    ['permission is denied', () => ((location.permission = 'denied'), usePosition(baku))],
    ['no position is stored', () => usePosition({})],
    ['only the latitude is stored', () => usePosition({ latitude: baku.latitude })],
  ])('returns the same list without distances when %s', async (_, arrange) => {
    arrange();
    const list = partners();
    const result = await PartnerUtils.locationated(list);
    expect(result).toBe(list);
    expect(list.map((p) => p.distance)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps only partners with both coordinates, with their distance in km', async () => {
    usePosition(baku);
    const list = partners();
    const result = await PartnerUtils.locationated(list);
    expect(result.map((p) => p.id)).toEqual([1, 3]);
    expect(result[0]).toBe(list[0]);
    expect(result.map((p) => p.distance)).toEqual([0, 1]);
  });
});

describe('PartnerUtils.sortPartnersBydistance', () => {
  it('orders by ascending distance in place, partners without a distance last', () => {
    // The index becomes the id, so the expected ids are starting places: 0 (id 3), 1.2 (id 2), 3
    // (id 5), 5 (id 0), then ids 1 and 4 without a distance. A distance of 0 counts as a real one.
    const list = [5, undefined, 1.2, 0, undefined, 3].map((distance, id) => new Gym({ id, distance }));
    expect(PartnerUtils.sortPartnersBydistance(list)).toBe(list);
    expect(list.map((p) => p.id)).toEqual([3, 2, 5, 0, 1, 4]);
  });
});

describe('PartnerUtils.changeFavoriteStatus', () => {
  it('sets the flag on every partner with the id and returns a new list of the same objects', () => {
    const list = [new Gym({ id: 1 }), new Gym({ id: 2 }), new Gym({ id: 1 }), new Gym()];
    const result = PartnerUtils.changeFavoriteStatus(list, 1, true);
    expect(result).not.toBe(list);
    expect(result).toEqual(list);
    result.forEach((p, i) => expect(p).toBe(list[i]));
    expect(list.map((p) => p.isFavorite)).toEqual([true, false, true, false]);
    // The earlier result shares these partners, so clearing the flag through the list changes what
    // it shows too.
    PartnerUtils.changeFavoriteStatus(list, 1, false);
    expect(list.map((p) => p.isFavorite)).toEqual([false, false, false, false]);
  });
});
