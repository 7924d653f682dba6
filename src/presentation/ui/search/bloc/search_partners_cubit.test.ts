/*
 * Exercises SearchPartnersCubit on a fake clock, with fake repository, storage and location put in
 * place before the cubit is built. Tests type through typeAndWait, which moves the clock past the
 * debounce and lets the promise chain run. They then compare the requests the repository logged,
 * the states collected by the subscription and the history in storage. Late replies are produced
 * by keeping a promise's resolve or reject outside and calling it after a newer query has been
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { PartnerListResponse } from '../../../../data/model/discover/partner_list_response';
import { Gym } from '../../../../data/model/partners/gym';
import { LocationService } from '../../../../data/service/location/location_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../../platform/location';
import { FakeLocation } from '../../../../platform/location/fake_location';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { FakePartnersRepository } from '../../../../test/fake_partners_repository';
import { DiscoverCubit } from '../../discover_page/bloc/discover_cubit';
import { SearchPartnersCubit } from './search_partners_cubit';
import {
  SearchPartnersFailure,
  SearchPartnersInitial,
  SearchPartnersInProgress,
  SearchPartnersSuccess,
  type SearchPartnersState,
} from './search_partners_state';

let repository: FakePartnersRepository;
let cubit: SearchPartnersCubit;
let states: SearchPartnersState[];

const list = (...ids: number[]) => new PartnerListResponse(ids.map((id) => new Gym({ id, name: `P${id}` })));
const searched = () => repository.calls.filter(([op]) => op === 'searchPartners').map(([, q]) => q);
/**
 * Reads the preferences, not the cubit's stream, so it shows what was really stored; undefined
 * means nothing was.
 */
const history = async () => (await PreferencesService.instance).partnersSearchHistory;

/** Types `text` and lets the debounce and the request run. */
async function typeAndWait(text: string, ms = 1000) {
  cubit.searchQueryChanged(text);
  // The async variant also runs pending promise callbacks, which the search needs because it
  // awaits preferences, position and reply in turn.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must precede the cubit, whose field initialiser already starts a timer that has to live on the
  // fake clock.
  vi.useFakeTimers();
  repository = new FakePartnersRepository();
  getIt.reset();
  // The cubit resolves its repository while being constructed, so the registration has to come
  // first.
  getIt.registerFactory(PartnersRepositoryToken, () => repository);
  PreferencesService.resetForTests({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStorage() });
  setLocationPlatform(new FakeLocation());
  LocationService.resetForTests();
  cubit = new SearchPartnersCubit();
  states = [];
  // Only later emissions arrive here; the starting state is not among them.
  cubit.subscribe((s) => states.push(s));
});
afterEach(() => {
  // Closing comes before the real timers return, so the pending timer is cleared on the clock that
  // created it.
  void cubit.close();
  vi.useRealTimers();
});

describe('SearchPartnersCubit debounce and the three-character rule', () => {
  // Length is counted after trimming: "  y  " has five characters but counts as one, while " yoga
  // " counts as four and is still sent with its blanks.
  it.each<[string, string[], string[]]>([
    ['two letters', ['yo'], []],
    ['one letter in blanks', ['  y  '], []],
    ['a third letter within the second', ['yo', 'yog'], ['yog']],
    ['outer blanks, sent as typed', [' yoga '], [' yoga ']],
  ])('%s', async (_, typed, requests) => {
    for (const text of typed.slice(0, -1)) {
      cubit.searchQueryChanged(text);
      // Half the debounce: "yog" arrives 500 ms after "yo", clears that timer and leaves one
      // request, 1500 ms after the first text.
      await vi.advanceTimersByTimeAsync(500);
    }
    await typeAndWait(typed.at(-1)!);
    expect(searched()).toEqual(requests);
    expect(await history()).toEqual(requests.length ? requests : undefined);
    // A short text is still handled once its pause ends, and emits Initial exactly once.
    if (!requests.length) expect(states).toEqual([new SearchPartnersInitial()]);
  });

  it('sends nothing before the second has passed', async () => {
    await typeAndWait('yoga', 999);
    expect(searched()).toEqual([]);
    // 999 + 1 reaches the 1000 ms at which the timer fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(searched()).toEqual(['yoga']);
  });

  it('runs the same text as the last handled query again for nothing, also after a failure', async () => {
    repository.search = () => new HttpException(500, 'down');
    await typeAndWait('yoga');
    // The query was remembered before its request went out and a failure does not clear it, so the
    // second run returns early and the failure stays as the last state.
    await typeAndWait('yoga');
    expect(searched()).toEqual(['yoga']);
    expect(states.at(-1)).toEqual(new SearchPartnersFailure('down'));
  });

  it('shows the history again after the field is cleared', async () => {
    repository.search = () => list(1);
    await typeAndWait('yoga');
    // The empty text differs from "yoga", so it is handled, and with no characters it leads to
    // Initial instead of a request.
    await typeAndWait('');
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SearchPartnersInProgress',
      'SearchPartnersSuccess',
      'SearchPartnersInitial',
    ]);
  });
});

describe('SearchPartnersCubit history', () => {
  it('keeps the newest first, without repeats, at most 15', async () => {
    // The sixteenth query pushes out "query 1", leaving 16 down to 2. Typing "query 5" again moves
    // it to the front, so the length stays 15 and the list begins 5, 16, 15.
    for (let i = 1; i <= 16; i++) await typeAndWait(`query ${i}`);
    await typeAndWait('query 5');
    const stored = await history();
    expect(stored).toHaveLength(15);
    expect(stored!.slice(0, 3)).toEqual(['query 5', 'query 16', 'query 15']);
    expect(stored).not.toContain('query 1');
    expect(cubit.searchHistoryValue.getValue()).toEqual(stored);
  });
});

describe('SearchPartnersCubit replies', () => {
  it('drops a late reply for an older query, which stays in the history', async () => {
    // Assigned once the fake starts the promise, hence the definite-assignment mark; calling it
    // later answers the older query.
    let releaseOld!: () => void;
    repository.search = (input) =>
      input.keywords === 'yoga'
        ? () => new Promise<PartnerListResponse>((resolve) => (releaseOld = () => resolve(list(1))))
        : list(2, 3);
    await typeAndWait('yoga');
    // From here the last query is "pool", so the check made for "yoga" after its reply no longer
    // holds.
    await typeAndWait('pool');
    releaseOld();
    // Advancing by 0 runs the waiting promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const success = states.filter((s) => s instanceof SearchPartnersSuccess);
    expect(success.map((s) => s.partners.map((p) => p.id))).toEqual([[2, 3]]);
    expect(cubit.state).toBeInstanceOf(SearchPartnersSuccess);
    // The history is written before the request is sent, so dropping a reply does not remove its
    // query.
    expect(await history()).toEqual(['pool', 'yoga']);
  });

  it('drops a late failure too', async () => {
    let failOld!: () => void;
    repository.search = (input) =>
      input.keywords === 'yoga'
        ? () =>
            new Promise<PartnerListResponse>(
              (_, reject) => (failOld = () => reject(new HttpException(500, 'x'))),
            )
        : list(2);
    await typeAndWait('yoga');
    await typeAndWait('pool');
    // The rejection takes the catch path, which has its own latest-query check; without it, this
    // failure would replace the results for "pool".
    failOld();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(SearchPartnersSuccess);
  });

  it('gives each result its distance from the stored position; a result without coordinates goes', async () => {
    // Replacing the preferences after the cubit was built works because each search asks for the
    // instance again.
    PreferencesService.resetForTests({
      keyValue: new FakeKeyValueStore({ latitude: '40.4093', longitude: '49.8671' }),
      secure: new FakeSecureStorage(),
    });
    const near = new Gym({ id: 1, latitude: 40.4093, longitude: 49.8771 });
    repository.search = () => new PartnerListResponse([near, new Gym({ id: 2 })]);
    await typeAndWait('yoga');
    const shown = (cubit.state as SearchPartnersSuccess).partners;
    expect(shown.map((p) => p.id)).toEqual([1]);
    // The points differ by 0.01 degree of longitude; at latitude 40.4 that is about 0.01 × 111.3 ×
    // 0.76 = 0.85 km. One digit of precision allows a deviation below 0.05.
    expect(shown[0]!.distance).toBeCloseTo(0.85, 1);
  });

  it('a position lookup that throws while the search fails is not reported', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const location = new FakeLocation();
    // The search fails before the position is awaited, so only the empty catch attached to that
    // promise keeps this rejection from going unhandled.
    location.isLocationServiceEnabled = () => Promise.reject(new Error('no platform'));
    setLocationPlatform(location);
    repository.search = () => new HttpException(500, 'down');
    await typeAndWait('yoga');
    expect(cubit.state).toEqual(new SearchPartnersFailure('down'));
    expect(error).not.toHaveBeenCalled();
  });

  it('logs an error other than HttpException once, without a rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    repository.search = () => new TypeError('bad');
    await typeAndWait('yoga');
    // Only an HttpException becomes a Failure state; other errors are rethrown to atHolderEdge, so
    // the state stays where it was.
    expect(cubit.state).toBeInstanceOf(SearchPartnersInProgress);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('re-emits its results on a local favourite change; Discover without a record is left alone', async () => {
    repository.search = () => list(1, 2);
    await typeAndWait('yoga');
    const discover = new DiscoverCubit();
    cubit.changePartnerLocalFavoriteStatus(2, true);
    expect(() => discover.changePartnerLocalFavoriteStatus(2, true)).not.toThrow();
    const last = states.at(-1) as SearchPartnersSuccess;
    // One success comes from the reply and the second from the favourite change, which emits the
    // kept results again.
    expect(states.filter((s) => s instanceof SearchPartnersSuccess)).toHaveLength(2);
    expect(last.partners.map((p) => p.isFavorite)).toEqual([false, true]);
    expect(discover.state.constructor.name).toBe('DiscoverInitial');
  });

  it('stops its timer and forgets the last query when closed', async () => {
    cubit.searchQueryChanged('yoga');
    // Closes while the timer is still pending, so advancing the full second afterwards must send
    // nothing.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searched()).toEqual([]);
    expect(cubit.lastQuery).toBe('');
  });
});
