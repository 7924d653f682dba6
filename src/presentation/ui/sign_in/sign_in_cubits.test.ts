/*
 * Drives the phone sign-in state holders against scripted answers and checks the states they emit,
 * the request bodies they send and what they leave in storage. The cubits take no constructor
 * arguments, so `installAuthWorld` has to put the fakes in place before a cubit does its work. A
 * case then scripts `world.auth`, publishes the phone number or code, and awaits the request.
 * Where `record` is used, the whole list of states must match in order, so an extra or missing
 * emission fails the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cubit } from '../../../core/cubit/cubit';
import { HttpException } from '../../../data/exception/http_exception';
import { LoginResponseModel } from '../../../data/model/auth/login_response_model';
import { RegisterByPhoneResponse } from '../../../data/model/auth/register_by_phone_response';
import { setDeviceIdentity } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device/fake_device';
import { setPlatformKindForTests } from '../../../platform/platform_kind';
import { installAuthWorld, settle, type AuthWorld } from '../../../test/auth_fakes';
import { SignUpData } from '../sign_up/sign_up_with_phone/otp_send/model/sign_up_data';
import { OtpTimerCubit } from './otp/bloc/otp_timer_cubit';
import { OtpTimerEnded, OtpTimerInitial } from './otp/bloc/otp_timer_state';
import { OtpVerificationCubit } from './otp/bloc/otp_verification_cubit';
import {
  OtpVerificationFailure,
  OtpVerificationInProgress,
  OtpVerificationSuccess,
} from './otp/bloc/otp_verification_state';
import { OtpSendCubit } from './phone_number/bloc/otp_send_cubit';
import {
  OtpSendFailure,
  OtpSendInProgress,
  OtpSendSuccess,
  RegistrationOtpSendSuccess,
} from './phone_number/bloc/otp_send_state';

/**
 * Gathers what the cubit emits from this call on. The current state is not replayed: the lists
 * below begin with the in-progress state, not the initial one. Call it before the action under
 * test, or the first emissions are lost.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Some tests assign a second, seeded world here, so read the variable at the moment of use; a
 * reference taken earlier would point at the replaced fakes.
 */
let world: AuthWorld;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  world = await installAuthWorld();
  // The list is static and outlives each cubit. Without this reset, a code loaded by one case
  // would still be there when the next one expects an empty list.
  OtpSendCubit.countryCodes = [];
  // Keeps expected error logs out of the test output and lets the cases count and inspect them.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The platform kind is set globally by the device cases below, so it is cleared here even when one
// of them fails halfway.
afterEach(() => setPlatformKindForTests(null));

describe('OtpSendCubit', () => {
  it.each([
    ['no stored country', {}, '+994'],
    ['"az"', { 'app-selected-country': 'az' }, '+994'],
    ['"uz"', { 'app-selected-country': 'uz' }, '+998'],
  ])('offers and selects one dialling code for %s', async (_case, seed, code) => {
    // Takes the place of the world from `beforeEach`, because the stored country must be seeded
    // before `getOrderPhone` looks it up.
    world = await installAuthWorld(seed);
    const cubit = new OtpSendCubit();
    // Until `getOrderPhone` runs, the list is empty while the stream already holds a default. For
    // "uz" the list goes from [] to ['+998'] and the stream from '+994' to '+998'.
    expect(OtpSendCubit.countryCodes).toEqual([]);
    expect(cubit.countryCodeStream.getValue()).toBe('+994');
    await cubit.getOrderPhone();
    expect(OtpSendCubit.countryCodes).toEqual([code]);
    expect(cubit.countryCodeStream.getValue()).toBe(code);
  });

  it.each([
    ['no number published', undefined],
    ['a number of blanks', '   '],
  ])('with %s fails with "Enter phone number" and sends nothing', async (_case, phone) => {
    const cubit = new OtpSendCubit();
    const seen = record(cubit);
    if (phone !== undefined) cubit.updatePhoneNumber(phone);
    await cubit.getOTP();
    // The in-progress state comes first even though no request follows, so a listener sees the
    // same opening as in a real attempt. Three blanks count as no number at all.
    expect(seen).toEqual([new OtpSendInProgress(), new OtpSendFailure('Enter phone number')]);
    expect(world.auth.calls).toEqual([]);
  });

  it('asks for a sign-in code for the published number', async () => {
    world.auth.answer('getOTP', async () => 'Code sent');
    const cubit = new OtpSendCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+994501234567');
    await cubit.getOTP();
    expect(world.auth.bodies('getOTP')).toEqual([{ phone: '+994501234567' }]);
    expect(seen).toEqual([new OtpSendInProgress(), new OtpSendSuccess()]);
  });

  it('starts a registration for an unknown number and replaces the registration record', async () => {
    world.preferences.signUpData = new SignUpData({ registerToken: 'old', email: 'old@x.co' });
    // A 404 to the code request is not shown as a failure; it means the number is unknown and
    // leads on to `registerByPhone` with the same number.
    world.auth
      .answer('getOTP', () => Promise.reject(new HttpException(404, 'User not found')))
      .answer('registerByPhone', async () => new RegisterByPhoneResponse('reg-1'));
    const cubit = new OtpSendCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+998901234567');
    await cubit.getOTP();
    // Lets work still pending after `getOTP` resolves come to rest before the results are read.
    await settle();
    expect(world.auth.bodies('registerByPhone')).toEqual([{ phone: '+998901234567' }]);
    expect(world.preferences.signUpData.toJson()).toEqual({
      register_token: 'reg-1',
      phone: '+998901234567',
      email: null,
      firstname: null,
      lastname: null,
    });
    expect(seen).toEqual([new OtpSendInProgress(), new RegistrationOtpSendSuccess()]);
    // The registration token lives only in the `signUpData` record at this point; neither the
    // plain nor the secure store has received an entry.
    expect(world.store.data.size + world.secure.data.size).toBe(0);
  });

  it.each([
    [
      'the code request',
      (w: AuthWorld) =>
        w.auth.answer('getOTP', () => Promise.reject(new HttpException(429, 'Too many codes'))),
      'Too many codes',
    ],
    [
      'the registration',
      (w: AuthWorld) =>
        w.auth
          .answer('getOTP', () => Promise.reject(new HttpException(404, 'Not found')))
          .answer('registerByPhone', () =>
            Promise.reject(new HttpException(0, 'Please, check internet connection')),
          ),
      'Please, check internet connection',
    ],
  ])('a failure of %s gives its message, again on every attempt', async (_case, arrange, message) => {
    // The two arrangements fail at different depths. A 429 ends the attempt at the code request,
    // while a 404 moves on to the registration, whose own message must surface instead of 'Not
    // found'.
    arrange(world);
    const cubit = new OtpSendCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+994501234567');
    // A second attempt shows that an equal failure is emitted again. The in-progress state between
    // the two makes each one a change, so two attempts give four states.
    for (let i = 0; i < 2; i++) {
      await cubit.getOTP();
      await settle();
    }
    const failure = new OtpSendFailure(message);
    expect(seen).toEqual([new OtpSendInProgress(), failure, new OtpSendInProgress(), failure]);
  });

  it('an error that is not an HttpException is logged once and leaves the state in progress', async () => {
    world.auth.answer('getOTP', () => Promise.reject(new TypeError('bad answer')));
    const cubit = new OtpSendCubit();
    cubit.updatePhoneNumber('+994501234567');
    // The promise must resolve even for an unexpected error, so a caller that does not await or
    // catch it causes no unhandled rejection.
    await expect(cubit.getOTP()).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new OtpSendInProgress());
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The first logged argument must not carry the member's phone number.
    expect(String(consoleError.mock.calls[0]![0])).not.toContain('+994501234567');
  });
});

describe('OtpVerificationCubit', () => {
  const session = new LoginResponseModel(1_900_000_000, 'tok-abc');

  it.each([
    ['no code', undefined],
    ['an empty code', ''],
  ])('with %s fails with the fixed Azerbaijani text and sends nothing', async (_case, code) => {
    const cubit = new OtpVerificationCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+994501234567');
    if (code !== undefined) cubit.updateOTP(code);
    await cubit.verifyOTP();
    // A code never published and one published as '' end alike: in progress, then the failure,
    // with no request made.
    expect(seen).toEqual([
      new OtpVerificationInProgress(),
      new OtpVerificationFailure('Zəhmət olmasa, kodu daxil edin'),
    ]);
    expect(world.auth.calls).toEqual([]);
  });

  it('sends the fields as filled and stores token, expiry, number and flag one after another', async () => {
    world = await installAuthWorld({ oneSignalId: 'push-1' });
    world.auth.answer('verifyOTP', async () => session);
    const writes: string[] = [];
    // Wraps `set` on both stores and notes each key in one shared list, which is what makes the
    // order across the two stores visible. The key is noted as the write starts.
    for (const s of [world.store, world.secure]) {
      // Keeps the original method, bound to its store; calling `s.set` inside the wrapper instead
      // would call the wrapper again without end.
      const set = s.set.bind(s);
      s.set = async (k, v) => {
        writes.push(k);
        await set(k, v);
      };
    }
    const cubit = new OtpVerificationCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+994501234567');
    // The leading blank is deliberate: the body below must hold the same six characters, which
    // shows that the code is not trimmed.
    cubit.updateOTP(' 12345');
    await cubit.verifyOTP();
    expect(world.auth.bodies('verifyOTP')).toEqual([
      {
        phone: '+994501234567',
        code: ' 12345',
        app_version: '1.4.012',
        device_type: 'Pixel 7',
        oneSignal_player_id: 'push-1',
      },
    ]);
    // The first two keys go to the secure store, the last two to the plain one. The login flag is
    // written last, after the token and expiry it depends on.
    expect(writes).toEqual(['access-token', 'access-token_expiry', 'phone_number', 'login-state']);
    // The 'Bearer ' prefix is added before storing, so a reader gets the full header value; the
    // expiry is kept as a decimal string.
    expect(world.secure.data.get('access-token')).toBe('Bearer tok-abc');
    expect(world.secure.data.get('access-token_expiry')).toBe('1900000000');
    expect(world.store.data.get('phone_number')).toBe('+994501234567');
    expect(world.store.data.get('login-state')).toBe('true');
    expect(seen).toEqual([new OtpVerificationInProgress(), new OtpVerificationSuccess()]);
  });

  it.each([
    ['iOS', 'ios', new FakeDevice({ machineId: 'iPhone14,2' }), 'iPhone14,2', ''],
    ['a device that gives no model', 'android', new FakeDevice({ model: '' }), '', ''],
    [
      'a failing device query',
      'android',
      { ...new FakeDevice(), model: () => Promise.reject(new Error('no')) },
      '',
      '',
    ],
  ] as const)('on %s sends device type "%s"', async (_case, platform, device, deviceType, playerId) => {
    setPlatformKindForTests(platform);
    // The failing device is a spread copy with its own `model`, not a `FakeDevice` instance, hence
    // the cast. On iOS the type comes from `machineId`, on Android from `model`; an empty or
    // rejected model gives '' and the check still goes out.
    setDeviceIdentity(device as FakeDevice);
    world.auth.answer('verifyOTP', async () => session);
    const cubit = new OtpVerificationCubit();
    cubit.updatePhoneNumber('+994501234567');
    cubit.updateOTP('123456');
    await cubit.verifyOTP();
    // A partial match, since only the device type and player id matter here. No push id is seeded,
    // so the player id is sent as '' rather than left out.
    expect(world.auth.bodies('verifyOTP')).toMatchObject([
      { device_type: deviceType, oneSignal_player_id: playerId },
    ]);
  });

  it('a failed check gives the message and stores nothing', async () => {
    world.auth.answer('verifyOTP', () => Promise.reject(new HttpException(400, 'Wrong code')));
    const cubit = new OtpVerificationCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber('+994501234567');
    cubit.updateOTP('000000');
    await cubit.verifyOTP();
    expect(seen).toEqual([new OtpVerificationInProgress(), new OtpVerificationFailure('Wrong code')]);
    expect(world.store.data.size + world.secure.data.size).toBe(0);
  });

  it('an answer without a token pair stores nothing, stays in progress and is logged', async () => {
    // No answer is scripted, so the fake's default reply serves as the one without a token pair.
    const cubit = new OtpVerificationCubit();
    cubit.updatePhoneNumber('+994501234567');
    cubit.updateOTP('123456');
    await cubit.verifyOTP();
    // Unlike an HttpException, this case emits no failure state; the log is its only trace.
    expect(cubit.state).toEqual(new OtpVerificationInProgress());
    expect(world.store.data.size + world.secure.data.size).toBe(0);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('OtpTimerCubit', () => {
  it('moves Initial to Ended at the countdown end and back on reset; a reset while running emits nothing', () => {
    const cubit = new OtpTimerCubit();
    expect(cubit.state).toEqual(new OtpTimerInitial());
    // Called before recording, so the holder already stands at Ended. Of the four calls after it,
    // the second `reset` finds an equal state and is dropped, which leaves three states.
    cubit.otpTimerEnded();
    const seen = record(cubit);
    cubit.reset();
    cubit.reset();
    cubit.otpTimerEnded();
    cubit.reset();
    expect(seen).toEqual([new OtpTimerInitial(), new OtpTimerEnded(), new OtpTimerInitial()]);
  });

  it("passes a fresh holder's first reset on once, as every holder's first emit goes through", () => {
    const cubit = new OtpTimerCubit();
    const seen = record(cubit);
    cubit.reset();
    cubit.reset();
    // The state already equals Initial, yet the first `reset` is emitted and only the second is
    // dropped. Equal states are skipped only once the holder has emitted something.
    expect(seen).toEqual([new OtpTimerInitial()]);
  });
});
