/*
 * Exercises DiscoverCubit with a fake partners repository, fake location and in-memory
 * preferences, covering the load, local favourites, the animation values and link sharing. Each
 * test fills the store and the fakes before it calls the cubit, because the load reads preferences
 * and location at call time. States are collected by subscription, while what was sent is read
 * from the repository's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { ApiServiceToken, PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { setIsAws } from '../../../../data/model/base/is_aws';
import { Coordinates } from '../../../../data/model/discover/coordinates';
import { MainScreenResponse } from '../../../../data/model/discover/main_screen_response';
import { Gym } from '../../../../data/model/partners/gym';
import type { ApiService } from '../../../../data/service/api/api_service';
import { LocationService } from '../../../../data/service/location/location_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../../platform/location';
import { FakeLocation } from '../../../../platform/location/fake_location';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { FakePartnersRepository } from '../../../../test/fake_partners_repository';
import { DiscoverCubit } from './discover_cubit';
import { DiscoverFailure, DiscoverInProgress, DiscoverSuccess, type DiscoverState } from './discover_state';

let repository: FakePartnersRepository;
let location: FakeLocation;
const changeBaseAwsUrl = vi.fn();

/**
 * Partner 2 has no coordinates and partner 3 sits in both groups, which the distance and favourite
 * tests depend on. The argument is spread last, so it can add or replace top-level keys of the
 * reply.
 */
function record(json: object = {}): MainScreenResponse {
  return MainScreenResponse.fromJson({
    partners_list: [
      {
        label: 'Near you',
        isVertical: false,
        partners: [
          { id: 1, name: 'A', latitude: 40.4093, longitude: 49.8671 },
          { id: 2, name: 'B' },
          { id: 3, name: 'C', latitude: 40.4183, longitude: 49.8671 },
        ],
      },
      {
        label: 'All',
        isVertical: true,
        partners: [{ id: 3, name: 'C', latitude: 40.4183, longitude: 49.8671 }],
      },
    ],
    ...json,
  });
}

/**
 * Replaces the preferences with ones over in-memory stores; values are strings, as the coordinates
 * below show.
 */
function store(values: Record<string, string>) {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(values),
    secure: new FakeSecureStorage(),
  });
}

/**
 * Collects only what is emitted after the call, so a test can load first and then count later
 * states alone.
 */
function recorded(cubit: DiscoverCubit): DiscoverState[] {
  const states: DiscoverState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

// The factory hands out the same fake each time, so a test can set its replies and read its calls
// through the shared variable. The server switch mock outlives the tests, so its call count is
// cleared here.
beforeEach(() => {
  repository = new FakePartnersRepository();
  getIt.reset();
  getIt.registerFactory(PartnersRepositoryToken, () => repository);
  getIt.registerSingleton(ApiServiceToken, { changeBaseAwsUrl } as unknown as ApiService);
  changeBaseAwsUrl.mockClear();
  location = new FakeLocation();
  setLocationPlatform(location);
  LocationService.resetForTests();
  setIsAws(true);
});
// The flag is module-wide state and is put back after each test.
afterEach(() => setIsAws(false));

describe('DiscoverCubit.getDiscoverPageData', () => {
  // Columns: stored values, location switched on, the point expected in the request, and whether
  // distances are expected. In the last row a latitude without a longitude counts as no position:
  // the fallback point is sent and distances are skipped although location is on.
  it.each<[string, Record<string, string>, boolean, [number, number], boolean]>([
    [
      'location on and a stored position',
      { latitude: '40.4093', longitude: '49.8671' },
      true,
      [40.4093, 49.8671],
      true,
    ],
    [
      'location off with a stored position',
      { latitude: '40.5', longitude: '49.9' },
      false,
      [40.5, 49.9],
      false,
    ],
    ['no stored position', { latitude: '40.5' }, true, [40.4093, 49.8671], false],
  ])('%s', async (_, stored, locationOn, point, distances) => {
    store(stored);
    location.serviceEnabled = locationOn;
    repository.mainScreen = record();
    const cubit = new DiscoverCubit();
    await cubit.getDiscoverPageData();
    // A recorded call is the method name followed by its arguments, so index 1 is the coordinates.
    const body = repository.calls[0]![1] as Coordinates;
    expect([body.latitude, body.longitude, body.womenGym]).toEqual([point[0], point[1], false]);
    const state = cubit.state as DiscoverSuccess;
    const near = state.mainScreenResponse.partnersList[0]!.partners;
    // Partner 1 is at the stored point, hence 0; partner 3 lies 0.009 degrees of latitude north,
    // about 1 km, hence 1.
    if (distances) {
      // Without coordinates a partner leaves every group; the others keep the server's order.
      expect(near.map((p) => [p.id, p.distance])).toEqual([
        [1, 0],
        [3, 1],
      ]);
    } else {
      // With no distance step, partner 2 stays in the list even though it has no coordinates.
      expect(near.map((p) => [p.id, p.distance])).toEqual([
        [1, undefined],
        [2, undefined],
        [3, undefined],
      ]);
    }
  });

  it.each([
    ['az', 1],
    ['uz', 0],
    [undefined, 0],
  ])('stored country %s switches the server %i times, before the request', async (country, switches) => {
    store(country ? { 'app-selected-country': country } : {});
    let switchedBeforeRequest = false;
    repository.mainScreen = async () => {
      // Evaluated while the request is being made: for az the count must already be 1, so a switch
      // made after the request would give false here.
      switchedBeforeRequest = changeBaseAwsUrl.mock.calls.length === switches;
      return record();
    };
    await new DiscoverCubit().getDiscoverPageData();
    expect(changeBaseAwsUrl).toHaveBeenCalledTimes(switches);
    // The first argument is the current isAws() value, set to true before each test.
    if (switches) expect(changeBaseAwsUrl.mock.calls[0]![0]).toBe(true);
    expect(switchedBeforeRequest).toBe(true);
  });

  it.each([
    [{ unread_notification_count: 4 }, 4],
    [{}, 0],
  ])('stores the unread count of %j', async (json, count) => {
    store({});
    repository.mainScreen = record(json);
    await new DiscoverCubit().getDiscoverPageData();
    // The load does not await the write of the count, so the check is repeated until it holds. A
    // reply without a count stores 0.
    await vi.waitFor(async () => expect((await PreferencesService.instance).notificationCount).toBe(count));
  });

  it('turns an HttpException into a failure and, with no retry, keeps it', async () => {
    store({});
    repository.mainScreen = new HttpException(500, 'Server is down');
    const cubit = new DiscoverCubit();
    const states = recorded(cubit);
    await cubit.getDiscoverPageData();
    expect(states).toEqual([new DiscoverInProgress(), new DiscoverFailure('Server is down')]);
  });

  // The load rethrows what is not an HttpException, and atHolderEdge around it logs the error and
  // resolves. No state follows InProgress on this path.
  it('logs any other error once and leaves the holder in progress, without a rejection', async () => {
    store({});
    repository.mainScreen = new TypeError('bad record');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new DiscoverCubit();
    await expect(cubit.getDiscoverPageData()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(DiscoverInProgress);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('DiscoverCubit local favourites', () => {
  it('changes the partner in every group and re-emits a new success with the same record', async () => {
    store({});
    const loaded = record();
    repository.mainScreen = loaded;
    const cubit = new DiscoverCubit();
    await cubit.getDiscoverPageData();
    const states = recorded(cubit);
    cubit.changePartnerLocalFavoriteStatus(3, true);
    // Repeating the same value changes no flag but still emits, so two states are expected.
    cubit.changePartnerLocalFavoriteStatus(3, true);
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof DiscoverSuccess && s.mainScreenResponse === loaded)).toBe(true);
    // Partner 3 appears twice because it is in both groups, and both copies must carry the flag.
    const flags = loaded.partnersList.flatMap((g) => g.partners.map((p) => [p.id, p.isFavorite]));
    expect(flags).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [3, true],
    ]);
  });

  it('does nothing, and throws nothing, before the first load', () => {
    const cubit = new DiscoverCubit();
    const states = recorded(cubit);
    expect(() => cubit.changePartnerLocalFavoriteStatus(1, true)).not.toThrow();
    expect(states).toEqual([]);
    // The getter throws until a load has succeeded; hasMainScreenResponse is the check to make
    // before it.
    expect(() => cubit.mainScreenResponse).toThrow();
  });
});

describe('DiscoverCubit values and helpers', () => {
  it('seeds the three values and flips the search bar', () => {
    const cubit = new DiscoverCubit();
    const seen: boolean[] = [];
    // The subject replays its current value, so subscribing delivers the initial true at once.
    cubit.searchBarHideAnimationEndedStream.subscribe((v) => seen.push(v));
    expect([cubit.isAppBarCollapsed, cubit.isSearchBarVisible, seen]).toEqual([false, false, [true]]);
    cubit.changeSearchBarVisibility();
    cubit.updateAppBarCollapsed(true);
    expect([cubit.isAppBarCollapsed, cubit.isSearchBarVisible]).toEqual([true, true]);
  });

  // The order is the partner's own url, then website, facebook and instagram. An empty string
  // counts as missing at each step, so the second case passes over two of them and ends at
  // facebook.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'its url first',
      { url: 'https://velmo.az/p/1', social_network: { website: 'https://a.az' } },
      'https://velmo.az/p/1',
    ],
    [
      'an empty url skipped, an empty website skipped',
      { url: '', social_network: { website: '', facebook: 'https://fb.com/a' } },
      'https://fb.com/a',
    ],
    [
      'instagram last',
      { social_network: { instagram: 'https://instagram.com/a' } },
      'https://instagram.com/a',
    ],
    ['nothing to share', {}, undefined],
  ])('shares %s', (_, json, expected) => {
    expect(new DiscoverCubit().getSharableUrl(Gym.fromJson(json as never))).toBe(expected);
  });

  it('marks a partner as seen without waiting and ignores its failure', async () => {
    repository.seen = new HttpException(500, 'no');
    // The method returns nothing to await, yet the call is recorded synchronously and can be
    // checked on the next line. The cubit catches the rejection; uncaught, it would surface as an
    // unhandled rejection in the test run.
    new DiscoverCubit().markPartnerAsSeen(7);
    expect(repository.calls).toEqual([['markPartnerAsSeen', 7]]);
  });
});
