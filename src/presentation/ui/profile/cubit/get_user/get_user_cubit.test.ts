/*
 * Runs the account loading and account updating cubits against a fake repository, and for loading
 * also a fake push service and preference store. A loading test sets the stored country, registers
 * the repository's answer and only then builds the cubit, because `GetUserCubit` looks up its
 * repository during construction. Checks cover both the emitted states and the effects outside the
 * cubit: the push opt-out, the stored plan and the shared member values. An unexpected error is
 * logged by `GetUserCubit` but rejects out of `PutUserCubit`, so the two groups test it
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { PutUserMandatoryEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import { HttpException } from '../../../../../data/exception/http_exception';
import { GetUserDetailResponse } from '../../../../../data/model/user/get_user_detail_response';
import { memberCountry, memberPlanName } from '../../../../../data/model/user/member_values';
import { GetRegionsBody, PutUserBody } from '../../../../../data/model/user/user_records';
import { PutUserMandatoryRequest } from '../../../../../data/model/user/user_requests';
import type { UserProfileRepository } from '../../../../../data/repository/user_profile_repository';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../../../platform/kv_store/fake_kv_store';
import { setPushService } from '../../../../../platform/push';
import { FakePush } from '../../../../../platform/push/fake_push';
import { FakeSecureStorage } from '../../../../../platform/secure_storage/fake_secure_storage';
import { RegionsInProgress, RegionsUserFailure, RegionsUserSuccess } from '../put_user/get_regions_state';
import { PutUserCubit } from '../put_user/put_user_cubit';
import { PutUserFailure, PutUserInProgress, PutUserSuccess } from '../put_user/put_user_state';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../../test/unreadable_replies';
import { GetUserCubit } from './get_user_cubit';
import { GetUserFailure, GetUserInProgress, GetUserSuccess } from './get_user_state';

type Answer<T> = T | Error | HttpException;

/**
 * Registers a repository whose replies are fixed by the given fields. A field left out resolves to
 * undefined, and `putUser` and `putUserMandatory` share the `put` answer.
 */
function fakeRepository(answers: {
  user?: Answer<GetUserDetailResponse>;
  put?: Answer<PutUserBody>;
  regions?: Answer<GetRegionsBody>;
}) {
  const answer = async <T>(a: Answer<T> | undefined): Promise<T> => {
    // Throwing inside the async function gives the cubit a rejected promise, as a failed request
    // would; any other value resolves unchanged.
    if (a instanceof Error || a instanceof HttpException) throw a;
    return a as T;
  };
  const repo: UserProfileRepository = {
    getUser: () => answer(answers.user),
    getRegions: () => answer(answers.regions),
    // Rejects so that a cubit calling this by mistake would not quietly get a usable answer.
    getHistory: () => Promise.reject(new Error('unused')),
    putUser: () => answer(answers.put),
    putUserMandatory: () => answer(answers.put),
    uploadProfileImage: () => Promise.reject(new Error('unused')),
  };
  getIt.registerFactory(UserProfileRepositoryToken, () => repo);
}

function record(fields: Partial<GetUserDetailResponse>): GetUserDetailResponse {
  return Object.assign(new GetUserDetailResponse(), fields);
}

let push: FakePush;
let store: FakeKeyValueStore;

/**
 * Replaces the preferences with a new store holding at most the country. The reset comes before
 * `instance` is awaited, so the service is built on the new fakes and is ready when the cubit asks
 * for it.
 */
async function setCountry(country?: string) {
  store = new FakeKeyValueStore(country ? { 'app-selected-country': country } : {});
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  await PreferencesService.instance;
}

beforeEach(() => {
  push = new FakePush();
  setPushService(push);
});
afterEach(() => {
  setPushService(null);
  getIt.reset();
  vi.restoreAllMocks();
});

/** Runs one load and returns the states it emitted. */
async function load(cubit: GetUserCubit) {
  const states: unknown[] = [];
  // The subscription starts before the load so that the in-progress state is caught too. The
  // initial state is not delivered to a new listener, which is why the expected lists begin with
  // in progress.
  cubit.subscribe((s) => states.push(s));
  await cubit.getUserInfo();
  return states;
}

describe('GetUserCubit.getUserInfo', () => {
  // Only 'uz' switches push off. With nothing stored the country reads as 'az', so the third row
  // expects no opt-out and a member country of 'az'.
  it.each([
    ['uz', 1, 'uz'],
    ['az', 0, 'az'],
    [undefined, 0, 'az'],
  ] as const)(
    'stored country %s: push switched off %s times, memberCountry %s',
    async (country, optOuts, copied) => {
      await setCountry(country);
      fakeRepository({ user: record({ subscriptionName: 'Premium' }) });
      const states = await load(new GetUserCubit());
      expect(push.calls.filter((c) => c.name === 'optOut')).toHaveLength(optOuts);
      expect(memberCountry()).toBe(copied);
      expect(states.map((s) => s!.constructor)).toEqual([GetUserInProgress, GetUserSuccess]);
      expect(memberPlanName()).toBe('Premium');
      // The cubit does not wait for this write; the fake store already holds the value once the
      // load has resolved.
      expect(store.data.get('active_subs')).toBe('Premium');
    },
  );

  // A missing plan name becomes '' before both writes, so a plan left by an earlier load is
  // cleared instead of kept.
  it('a record without a plan stores "" everywhere', async () => {
    await setCountry('az');
    fakeRepository({ user: record({}) });
    await load(new GetUserCubit());
    expect(memberPlanName()).toBe('');
    expect(store.data.get('active_subs')).toBe('');
  });

  it('an HttpException fails the load; push is off first for "uz" and the plan name stays', async () => {
    await setCountry('az');
    fakeRepository({ user: record({ subscriptionName: 'Plus' }) });
    // This load puts 'Plus' in place, so that the failing load below has an earlier name to leave
    // alone.
    await load(new GetUserCubit());
    await setCountry('uz');
    fakeRepository({ user: new HttpException(0, 'Please, check internet connection') });
    const cubit = new GetUserCubit();
    const states = await load(cubit);
    // The same fake push serves both loads, so a single entry shows that 'az' added none and that
    // 'uz' opted out although its record never arrived.
    expect(push.calls.map((c) => c.name)).toEqual(['optOut']);
    expect(cubit.state).toEqual(new GetUserFailure('Please, check internet connection'));
    expect(states).toHaveLength(2);
    expect(memberPlanName()).toBe('Plus');
  });

  it.each(unreadableReplies)('%s takes the failure path with the generic message', async (_name, failure) => {
    await setCountry('az');
    const removeTexts = await useGenericErrorText();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeRepository({ user: failure() });
    const cubit = new GetUserCubit();
    const states = await load(cubit);
    // Removed before the checks, so that a failing check cannot leave the texts installed for
    // later tests.
    removeTexts();
    expect(states).toEqual([new GetUserInProgress(), new GetUserFailure(genericErrorText)]);
    // An unreadable reply counts as a refusal and has a state of its own, so nothing may be logged
    // for it.
    expect(error).not.toHaveBeenCalled();
  });

  it('a failure that is no reply is logged once and leaves the load in progress', async () => {
    await setCountry('az');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeRepository({ user: new RangeError('stack') });
    const cubit = new GetUserCubit();
    // The load resolves even though the repository rejected with a `RangeError`: `getUserInfo`
    // catches and logs what the inner load rethrows.
    await load(cubit);
    expect(cubit.state).toBeInstanceOf(GetUserInProgress);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('PutUserCubit', () => {
  const endpoint = new PutUserMandatoryEndpoint(new PutUserMandatoryRequest());

  it.each([
    ['success', new PutUserBody(), PutUserSuccess],
    ['an HttpException', new HttpException(422, 'Nope'), PutUserFailure],
  ] as const)('an update ending in %s', async (_name, answer, last) => {
    fakeRepository({ put: answer });
    const cubit = new PutUserCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.putUserInfoMandatory(endpoint);
    expect(states.map((s) => s!.constructor)).toEqual([PutUserInProgress, last]);
  });

  it('other errors propagate and leave it in progress', async () => {
    fakeRepository({ put: new TypeError('bad') });
    const cubit = new PutUserCubit();
    // Unlike the account load, this method hands an unexpected error to its caller, who has to
    // deal with the rejection.
    await expect(cubit.putUserInfoMandatory(endpoint)).rejects.toThrow(TypeError);
    expect(cubit.state).toBeInstanceOf(PutUserInProgress);
  });

  it.each([
    ['success', new GetRegionsBody(), RegionsUserSuccess],
    ['an HttpException', new HttpException(500, 'Down'), RegionsUserFailure],
  ] as const)('the regions ending in %s', async (_name, answer, last) => {
    fakeRepository({ regions: answer });
    const cubit = new PutUserCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getRegions();
    expect(states.map((s) => s!.constructor)).toEqual([RegionsInProgress, last]);
  });

  it('drops a result that arrives after close', async () => {
    fakeRepository({ put: new PutUserBody() });
    const cubit = new PutUserCubit();
    // Left unawaited on purpose: the cubit has to be closed while the update is still pending. The
    // success that follows must neither replace the in-progress state nor make the call reject.
    const running = cubit.putUserInfoMandatory(endpoint);
    await cubit.close();
    await running;
    expect(cubit.state).toBeInstanceOf(PutUserInProgress);
  });
});
