/*
 * Checks the guest phone and visit history holders by the states they emit. The repositories are
 * fakes registered again before each test, and the methods under test answer through the shared
 * reply, which a test sets before it triggers the holder. Requests to the auth fake are also
 * recorded in calls, so a test can tell whether one was sent. The emitted states are collected by
 * watch and compared in order by class name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { AuthRepositoryToken, QrRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { VisitHistoryResponse } from '../../../../data/model/qr/visit_history_response';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import { VisitHistoryCubit } from '../bloc/visit_history_cubit';
import { VisitHistoryFailure, VisitHistoryLoaded } from '../bloc/visit_history_state';
import { EMPTY_CODE_MESSAGE, GuestPhoneOtpVerificationCubit } from './guest_phone_otp_verification_cubit';
import { GuestPhoneOtpVerificationFailure } from './guest_phone_otp_verification_state';

type Reply = () => Promise<unknown>;
/**
 * Looked up when a fake method runs, not when it is registered, so a test can change the answer
 * after beforeEach or between two cubits.
 */
let reply: Reply;
const calls: unknown[][] = [];

beforeEach(() => {
  getIt.reset();
  // The array is shared by all tests here; without emptying it, the length checks would count
  // requests of earlier tests.
  calls.length = 0;
  reply = async () => undefined;
  // The cubits fetch their repository while they are constructed, so the fakes must be registered
  // before a test creates one.
  getIt.registerFactory(
    AuthRepositoryToken,
    () =>
      ({
        // The comma expression records the call first and then returns the promise of the current
        // reply.
        sendGuestPhone: (phone: string) => (calls.push(['send', phone]), reply()),
        verifyGuestPhone: (phone: string, code: string) => (calls.push(['verify', phone, code]), reply()),
      }) as unknown as AuthRepository,
  );
  getIt.registerFactory(QrRepositoryToken, () => ({
    getQr: () => Promise.reject(new Error('not used')),
    getVisitHistory: () => reply() as Promise<VisitHistoryResponse>,
  }));
});
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Collects states from the moment of subscribing. The expected lists begin with the in-progress
 * state, so they also require that the initial state is not delivered. As names is a function, it
 * maps whatever has arrived by the time it is called.
 */
function watch<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { seen, names: () => seen.map((s) => (s as object).constructor.name) };
}

describe('GuestPhoneOtpVerificationCubit', () => {
  it.each([
    ['a sent code', async () => undefined, ['InProgress', 'SendVerificationSuccess']],
    [
      'a refused send stays in progress',
      () => Promise.reject(new HttpException(429, 'Wait')),
      ['InProgress'],
    ],
  ])('getOTP: %s', async (_name, answer, states) => {
    reply = answer;
    const cubit = new GuestPhoneOtpVerificationCubit();
    const { names } = watch(cubit);
    await cubit.getOTP('+994501234567');
    // The prefix differs by state: 'InProgress' becomes GuestPhoneOtpVerificationInProgress, while
    // 'SendVerificationSuccess' becomes GuestPhoneOtpSendVerificationSuccess.
    expect(names()).toEqual(
      states.map((s) => `GuestPhoneOtp${s.startsWith('Send') ? s : `Verification${s}`}`),
    );
    expect(calls).toEqual([['send', '+994501234567']]);
  });

  // Each row holds the case name, the code typed, the reply, the last state, the number of
  // requests and the failure message, or null for a success.
  it.each<[string, string | undefined, Reply, string, number, string | null]>([
    ['an accepted code', '123456', async () => undefined, 'GuestPhoneOtpVerificationSuccess', 1, null],
    [
      'a refused code',
      '000000',
      () => Promise.reject(new HttpException(400, 'The code is wrong')),
      'GuestPhoneOtpVerificationFailure',
      1,
      'The code is wrong',
    ],
    [
      'no code in the stream',
      undefined,
      async () => undefined,
      'GuestPhoneOtpVerificationFailure',
      0,
      EMPTY_CODE_MESSAGE,
    ],
    ['an empty code', '', async () => undefined, 'GuestPhoneOtpVerificationFailure', 0, EMPTY_CODE_MESSAGE],
  ])('verifyOTP: %s', async (_name, code, answer, last, sent, message) => {
    reply = answer;
    const cubit = new GuestPhoneOtpVerificationCubit();
    const { seen, names } = watch(cubit);
    // An undefined code leaves the stream without a value, which is a different path from an empty
    // string, though both must end in the same failure.
    if (code !== undefined) cubit.updateOTP(code);
    await cubit.verifyOTP('+994501234567', code ?? '');
    expect(names()).toEqual(['GuestPhoneOtpVerificationInProgress', last]);
    // A missing code must fail before the repository is reached, so those rows expect 0 requests
    // and the others 1.
    expect(calls).toHaveLength(sent);
    const state = seen[1];
    expect(state instanceof GuestPhoneOtpVerificationFailure ? state.message : null).toBe(message);
  });

  // Both failures carry the same message, yet each must reach the listeners, because the page
  // opens its alert from the emitted state.
  it('two wrong codes in a row give two failures', async () => {
    reply = () => Promise.reject(new HttpException(400, 'The code is wrong'));
    const cubit = new GuestPhoneOtpVerificationCubit();
    const { names } = watch(cubit);
    cubit.updateOTP('000000');
    await cubit.verifyOTP('+994501234567', '000000');
    await cubit.verifyOTP('+994501234567', '000000');
    expect(names().filter((n) => n.endsWith('Failure'))).toHaveLength(2);
  });
});

describe('VisitHistoryCubit', () => {
  it.each([
    ['loaded', async () => new VisitHistoryResponse([]), 'VisitHistoryLoaded'],
    ['refused', () => Promise.reject(new HttpException(401, 'Unauthenticated.')), 'VisitHistoryFailure'],
  ])('%s', async (_name, answer, last) => {
    reply = answer;
    const cubit = new VisitHistoryCubit();
    const { names } = watch(cubit);
    await cubit.getVisitHistory();
    expect(names()).toEqual(['VisitHistoryInProgress', last]);
  });

  it('shows the loaded record; a bad reply is a failure with the generic message, not logged', async () => {
    const loaded = new VisitHistoryResponse([]);
    reply = async () => loaded;
    const cubit = new VisitHistoryCubit();
    const { seen } = watch(cubit);
    await cubit.getVisitHistory();
    expect((seen[1] as VisitHistoryLoaded).response).toBe(loaded);
    // The spy is in place before the failing load starts, so an error logged during that load
    // would be counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A TypeError stands for a reply that cannot be read; it must come back from refusalOf as a
    // refusal, not be rethrown.
    reply = () => Promise.reject(new TypeError('payload[0]: expected an object'));
    const second = new VisitHistoryCubit();
    const watched = watch(second);
    await second.getVisitHistory();
    expect(watched.names()).toEqual(['VisitHistoryInProgress', 'VisitHistoryFailure']);
    expect((watched.seen[1] as VisitHistoryFailure).message).toBe(getTranslated('generic_error'));
    expect(log).not.toHaveBeenCalled();
  });
});
