import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../data/exception/http_exception';
import { isAws, setIsAws } from '../../data/model/base/is_aws';
import { GetIsAwsBody } from '../../data/model/user/get_terms_body';
import type { AuthRepository } from '../../data/repository/auth_repository';
import type { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { getIt } from '../injection/get_it';
import { ApiServiceToken, AuthRepositoryToken } from '../injection/tokens';
import { AppCubit } from './app_cubit';
import {
  AppAuthenticated,
  AppFirstTimeOpened,
  AppInital,
  AppInProgress,
  AppLogin,
  AppSelectCountry,
  type AppState,
} from './app_state';

/** The client's server switches, in order, as "aws:<flag>" or "country:<code>". */
let switches: string[];
/** The server the status check went to: the last switch before it. */
let checkedOn: string | undefined;
/**
 * Kept outside install so that tests can read what start wrote and hand the same store to a second
 * start.
 */
let store: FakeKeyValueStore;

type StatusAnswer = () => Promise<GetIsAwsBody | undefined>;

function install(
  seed: Record<string, string> = {},
  secureSeed: Record<string, string> = {},
  status: StatusAnswer = async () => new GetIsAwsBody(true),
) {
  store = new FakeKeyValueStore(seed);
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage(secureSeed) });
  switches = [];
  checkedOn = undefined;
  const api = {
    changeBaseAwsUrl: (flag: boolean) => switches.push(`aws:${flag}`),
    changeBaseUrl: (country: string) => switches.push(`country:${country}`),
  } as unknown as ApiService;
  const auth = {
    getIsAws: () => {
      // Read at the moment of the call, before pointClient adds its own switch, so it shows where
      // the request itself would go.
      checkedOn = switches.at(-1);
      return status();
    },
  } as unknown as AuthRepository;
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(AuthRepositoryToken, () => auth);
}

async function run(): Promise<{ cubit: AppCubit; seen: AppState[] }> {
  const cubit = new AppCubit();
  const seen: AppState[] = [];
  // Subscribing before start matters: AppInProgress is emitted synchronously, and a later listener
  // would miss it.
  cubit.subscribe((s) => seen.push(s));
  // start is not awaited, because its splash timer fires only when the fake clock is moved on the
  // next line; awaiting it first would hang.
  void cubit.start();
  await vi.advanceTimersByTimeAsync(2000);
  return { cubit, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
  getIt.reset();
  // The isAws flag lives in a module and outlasts a test, so it is put back to a known value each
  // time.
  setIsAws(false);
});
afterEach(() => vi.useRealTimers());

describe('AppCubit.start', () => {
  it('starts in AppInital and holds the splash for 2 s after the status check', async () => {
    install({ 'app-is-selected-country': 'true', 'app-first-time-opened': 'false' });
    const cubit = new AppCubit();
    expect(cubit.state).toBeInstanceOf(AppInital);
    void cubit.start();
    expect(cubit.state).toBeInstanceOf(AppInProgress);
    // The state must hold at 1999 ms and change with the next millisecond, which pins the delay to
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(cubit.state).toBeInstanceOf(AppInProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBeInstanceOf(AppLogin);
  });

  // Each row gives the plain seed, the secure seed, the expected state and the first-run flag
  // found in the store afterwards. A fresh installation leaves the flag unset, because start
  // returns at the country choice before it stores anything. A stored token alone is enough to
  // skip that choice, even with no country selected.
  it.each([
    ['fresh installation', {}, {}, AppSelectCountry, undefined],
    ['country chosen, first run', { 'app-is-selected-country': 'true' }, {}, AppFirstTimeOpened, 'false'],
    ['token stored, first run', {}, { 'access-token': 'Bearer t' }, AppFirstTimeOpened, 'false'],
    [
      'token stored',
      { 'app-first-time-opened': 'false' },
      { 'access-token': 'Bearer t' },
      AppAuthenticated,
      'false',
    ],
    ['empty token stored', { 'app-first-time-opened': 'false' }, { 'access-token': '' }, AppLogin, 'false'],
    [
      'country chosen, no token',
      { 'app-is-selected-country': 'true', 'app-first-time-opened': 'false' },
      {},
      AppLogin,
      'false',
    ],
  ])('%s: opens %O', async (_name, seed, secureSeed, expected, firstRunStored) => {
    install(seed, secureSeed);
    const { seen } = await run();
    // The states carry no data, so comparing constructors is enough; it also proves that nothing
    // else was emitted in between.
    expect(seen.map((s) => s.constructor)).toEqual([AppInProgress, expected]);
    expect(store.data.get('app-first-time-opened')).toBe(firstRunStored);
  });

  it('stores the end of the first run so the next start shows the welcome screen', async () => {
    install({ 'app-is-selected-country': 'true' });
    expect((await run()).cubit.state).toBeInstanceOf(AppFirstTimeOpened);
    // The preferences are rebuilt over the same store, so the second run can learn of the first
    // one only through what was written there.
    PreferencesService.resetForTests({ keyValue: store });
    expect((await run()).cubit.state).toBeInstanceOf(AppLogin);
  });
});

describe('AppCubit.getIsAws', () => {
  // Only an explicit false turns isAws off. A body without a value falls back to true through ??,
  // and a missing body throws inside the try, so it ends in the same catch as a rejected call.
  it.each<[string, StatusAnswer, boolean]>([
    ['answer false', async () => new GetIsAwsBody(false), false],
    ['answer true', async () => new GetIsAwsBody(true), true],
    ['answer without a value', async () => new GetIsAwsBody(undefined), true],
    ['no record', async () => undefined, true],
    [
      'an HttpException',
      () => Promise.reject(new HttpException(0, 'Please, check internet connection')),
      true,
    ],
    ['any other error', () => Promise.reject(new TypeError('bad payload')), true],
  ])('%s: checks on the Azerbaijan server, then isAws is %s', async (_name, status, expected) => {
    install({ 'app-selected-country': 'az' }, {}, status);
    await new AppCubit().getIsAws();
    expect(checkedOn).toBe('aws:false');
    expect(isAws()).toBe(expected);
    // Two switches in all: one before the check, and one from pointClient with the result, for
    // example "aws:false" then "aws:true" when the check fails.
    expect(switches).toEqual(['aws:false', `aws:${expected}`]);
  });

  it('points at the cloud server when no country is stored and the check fails', async () => {
    install({}, {}, () => Promise.reject(new HttpException(500, 'down')));
    await new AppCubit().getIsAws();
    expect(switches).toEqual(['aws:false', 'aws:true']);
  });

  // The check still goes out and is answered with true, but pointClient then sets isAws back to
  // false and calls changeBaseUrl instead of changeBaseAwsUrl, so the last switch is "country:uz".
  it('forces the Uzbekistan server and isAws off for the country "uz", whatever the answer', async () => {
    install({ 'app-selected-country': 'uz' }, {}, async () => new GetIsAwsBody(true));
    await new AppCubit().getIsAws();
    expect(checkedOn).toBe('aws:false');
    expect(isAws()).toBe(false);
    expect(switches).toEqual(['aws:false', 'country:uz']);
  });
});
