/*
 * Drives the registration cubits against a faked auth repository and faked storage, without
 * rendering anything. Each test scripts an answer where it needs one, runs a cubit, then looks at
 * the request bodies, the resulting states and the registration record. The phone and e-mail code
 * checks share one table of cases, since they follow the same pattern. The record is rebuilt
 * before each test, so changes made in one do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cubit } from '../../../../core/cubit/cubit';
import { HttpException } from '../../../../data/exception/http_exception';
import { LoginResponseModel } from '../../../../data/model/auth/login_response_model';
import { RegisterByPhoneResponse } from '../../../../data/model/auth/register_by_phone_response';
import { installAuthWorld, type AuthWorld } from '../../../../test/auth_fakes';
import { CompleteRegistrationCubit } from './complete_registration/bloc/complete_registration_cubit';
import {
  CompleteRegistrationFailure,
  CompleteRegistrationInProgress,
  CompleteRegistrationSuccess,
} from './complete_registration/bloc/complete_registration_state';
import { SendVerifyEmailCubit } from './email/bloc/send_verify_email_cubit';
import {
  SendVerifyEmailFailure,
  SendVerifyEmailInProgress,
  SendVerifyEmailSuccess,
} from './email/bloc/send_verify_email_state';
import { SignUpEmailOtpVerificationCubit } from './email_verification/bloc/sign_up_email_otp_verfication_cubit';
import {
  SignUpEmailOtpVerificationFailure,
  SignUpEmailOtpVerificationInProgress,
  SignUpEmailOtpVerificationSuccess,
} from './email_verification/bloc/sign_up_email_otp_verfication_state';
import { SignUpPhoneOtpVerificationCubit } from './otp/bloc/sign_up_phone_otp_verfication_cubit';
import {
  SignUpPhoneOtpVerificationFailure,
  SignUpPhoneOtpVerificationInProgress,
  SignUpPhoneOtpVerificationSuccess,
} from './otp/bloc/sign_up_phone_otp_verfication_state';
import { SingUpPhoneOtpSendCubit } from './otp_send/bloc/sing_up_phone_otp_send_cubit';
import {
  SingUpPhoneOtpSendFailure,
  SingUpPhoneOtpSendInProgress,
  SingUpPhoneOtpSendSuccess,
} from './otp_send/bloc/sing_up_phone_otp_send_state';
import { SignUpData } from './otp_send/model/sign_up_data';

const PHONE = '+994551112233';

/**
 * Collects states from the moment of the call, so it must run before the operation under test. The
 * starting state is not among them: the lists expected below have two entries, one for the start
 * and one for the end of the operation.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let world: AuthWorld;

// The record starts with a token and a phone but no e-mail address; groups that need an address
// add it themselves, and the e-mail send tests rely on its absence.
beforeEach(async () => {
  world = await installAuthWorld({ oneSignalId: 'push-9' });
  world.preferences.signUpData = new SignUpData({ registerToken: 'reg-1', phone: PHONE });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('registration code resend', () => {
  it('repeats the registration for the number and keeps the first token', async () => {
    // The answer brings a different token, reg-2, so finding reg-1 in the record afterwards shows
    // that the answer was not stored.
    world.auth.answer('registerByPhone', async () => new RegisterByPhoneResponse('reg-2'));
    const cubit = new SingUpPhoneOtpSendCubit();
    const seen = record(cubit);
    cubit.updatePhoneNumber(PHONE);
    await cubit.getOTP();
    expect(world.auth.bodies('registerByPhone')).toEqual([{ phone: PHONE }]);
    expect(seen).toEqual([new SingUpPhoneOtpSendInProgress(), new SingUpPhoneOtpSendSuccess()]);
    expect(world.preferences.signUpData.registerToken).toBe('reg-1');
  });

  it('a failed resend gives its message', async () => {
    // The message of the rejection is what must come out in the failure state; the status code
    // plays no part in it.
    world.auth.answer('registerByPhone', () => Promise.reject(new HttpException(500, 'Try later')));
    const cubit = new SingUpPhoneOtpSendCubit();
    cubit.updatePhoneNumber(PHONE);
    await cubit.getOTP();
    expect(cubit.state).toEqual(new SingUpPhoneOtpSendFailure('Try later'));
  });
});

describe('the two code checks', () => {
  // Each row supplies the repository operation, a cubit ready for a code, the expected body and
  // the three state classes. The four tests below run once per row, eight runs in all.
  const cases = [
    {
      name: 'phone code',
      op: 'verifyPhone' as const,
      // The phone check takes its number from the cubit, so it is set here; the e-mail check below
      // needs no such step because its phone and address come from the record.
      make: () => {
        const c = new SignUpPhoneOtpVerificationCubit();
        c.updatePhoneNumber(PHONE);
        return c;
      },
      // A function of the code, so the expected body is built from the same code the test types
      // in.
      body: (code: string) => ({ register_token: 'reg-1', phone: PHONE, code }),
      states: [
        SignUpPhoneOtpVerificationInProgress,
        SignUpPhoneOtpVerificationSuccess,
        SignUpPhoneOtpVerificationFailure,
      ] as const,
    },
    {
      name: 'e-mail code',
      op: 'verifyEmail' as const,
      make: () => new SignUpEmailOtpVerificationCubit(),
      body: (code: string) => ({ register_token: 'reg-1', phone: PHONE, email: 'a@b.co', code }),
      states: [
        SignUpEmailOtpVerificationInProgress,
        SignUpEmailOtpVerificationSuccess,
        SignUpEmailOtpVerificationFailure,
      ] as const,
    },
  ];

  describe.each(cases)('$name', ({ op, make, body, states: [InProgress, Success, Failure] }) => {
    // Runs after the outer setup, which has just made a new record. The e-mail check sends this
    // address; the phone check ignores it, as its expected body shows.
    beforeEach(() => {
      world.preferences.signUpData.email = 'a@b.co';
    });

    it('sends the record and the typed code', async () => {
      // The content of the answer does not matter for a check: resolving at all counts as success.
      world.auth.answer(op, async () => undefined);
      const cubit = make();
      const seen = record(cubit);
      cubit.updateOTP('123456');
      await cubit.verifyOTP();
      expect(world.auth.bodies(op)).toEqual([body('123456')]);
      expect(seen).toEqual([new InProgress(), new Success()]);
    });

    it('without a code fails with the fixed text and sends nothing', async () => {
      const cubit = make();
      // An empty string stands for a code field left blank; the phone cubit treats it the same as
      // a code that was not set.
      cubit.updateOTP('');
      await cubit.verifyOTP();
      expect(cubit.state).toEqual(new Failure('Zəhmət olmasa, kodu daxil edin'));
      // An empty call list shows that the check stopped before reaching the repository.
      expect(world.auth.calls).toEqual([]);
    });

    it('a rejected code gives the message', async () => {
      world.auth.answer(op, () => Promise.reject(new HttpException(400, 'Wrong code')));
      const cubit = make();
      cubit.updateOTP('000000');
      await cubit.verifyOTP();
      expect(cubit.state).toEqual(new Failure('Wrong code'));
    });

    // Swaps in an empty record to see what is sent for missing values. No answer is scripted,
    // since only the request body matters here.
    it('absent record fields are sent as ""', async () => {
      world.preferences.signUpData = new SignUpData();
      const cubit = make();
      cubit.updateOTP('123456');
      await cubit.verifyOTP();
      const sent = world.auth.bodies(op)[0] as Record<string, unknown>;
      expect(sent.register_token).toBe('');
      // The phone body has no email key, so this applies to the e-mail check alone. The phone row
      // still sends its number, which comes from the cubit and not from the emptied record.
      if ('email' in sent) expect([sent.phone, sent.email]).toEqual(['', '']);
    });
  });
});

describe('e-mail send', () => {
  it('sends the trimmed address with the record and keeps it there', async () => {
    const cubit = new SendVerifyEmailCubit();
    const seen = record(cubit);
    cubit.updateEmail('  a@b.co ');
    expect(cubit.email).toBe('a@b.co');
    await cubit.sendVerifyEmail();
    expect(world.auth.bodies('sendVerifyEmail')).toEqual([
      { register_token: 'reg-1', phone: PHONE, email: 'a@b.co' },
    ]);
    // The address is kept in the record because the later steps, the e-mail code check and the
    // completion, send it again.
    expect(world.preferences.signUpData.email).toBe('a@b.co');
    expect(seen).toEqual([new SendVerifyEmailInProgress(), new SendVerifyEmailSuccess()]);
  });

  it('a failed send leaves the record as it was', async () => {
    world.auth.answer('sendVerifyEmail', () => Promise.reject(new HttpException(422, 'Address taken')));
    const cubit = new SendVerifyEmailCubit();
    cubit.updateEmail('a@b.co');
    await cubit.sendVerifyEmail();
    expect(cubit.state).toEqual(new SendVerifyEmailFailure('Address taken'));
    // The record had no address to begin with, so undefined here means that the failed send wrote
    // nothing. An address enters the record only once the server has accepted it.
    expect(world.preferences.signUpData.email).toBeUndefined();
  });

  it('a missing register token, as the registration answer gives it, is sent as "null"', async () => {
    // This is the four-letter string 'null', not a missing value. A fallback for null or undefined
    // would not touch it, so it travels to the server unchanged.
    world.preferences.signUpData = new SignUpData({ registerToken: 'null', phone: PHONE });
    const cubit = new SendVerifyEmailCubit();
    cubit.updateEmail('a@b.co');
    await cubit.sendVerifyEmail();
    expect(world.auth.bodies('sendVerifyEmail')).toMatchObject([{ register_token: 'null' }]);
  });
});

describe('completion', () => {
  // Completion sends the whole record, so the address the earlier steps would have left there is
  // added.
  beforeEach(() => {
    world.preferences.signUpData.email = 'a@b.co';
  });

  it('sends the record, the trimmed names, the joined version and the push id, then stores in order', async () => {
    world.auth.answer('completeRegistration', async () => new LoginResponseModel(1_900_000_000, 'new-tok'));
    const writes: string[] = [];
    // Wraps both stores so their writes land in one shared list; that makes the order visible
    // across the two, which looking at each store alone could not show.
    for (const s of [world.store, world.secure]) {
      // The original is bound before it is replaced, so the wrapper can still call it with the
      // right this and the value is really written.
      const set = s.set.bind(s);
      s.set = async (k, v) => {
        writes.push(k);
        await set(k, v);
      };
    }
    const cubit = new CompleteRegistrationCubit();
    const seen = record(cubit);
    cubit.updateFirstname(' Aysel ');
    // Three blanks trim down to '', and the cubit still sends the request: refusing empty names is
    // not its job.
    cubit.updateLastname('   ');
    await cubit.completeRegistration();
    expect(world.auth.bodies('completeRegistration')).toEqual([
      {
        register_token: 'reg-1',
        phone: PHONE,
        email: 'a@b.co',
        firstname: 'Aysel',
        lastname: '',
        app_version: '1.4.012',
        oneSignal_player_id: 'push-9',
      },
    ]);
    // login-state is written last, after the token, its expiry and the phone number, so the login
    // mark does not appear before the data it depends on.
    expect(writes).toEqual(['access-token', 'access-token_expiry', 'phone_number', 'login-state']);
    // The answer holds the bare token new-tok; the prefix is added on the way to storage.
    expect(world.secure.data.get('access-token')).toBe('Bearer new-tok');
    expect(world.store.data.get('phone_number')).toBe(PHONE);
    expect(seen).toEqual([new CompleteRegistrationInProgress(), new CompleteRegistrationSuccess()]);
    // The first name went out in the request, yet the record does not hold it afterwards.
    expect(world.preferences.signUpData.firstname).toBeUndefined();
  });

  // Two ways to end without a login: the server refuses, or it answers with something other than a
  // login model. In the second case, a plain string, no failure message appears and the state
  // remains InProgress.
  it.each([
    [
      'a rejection gives the message',
      () => Promise.reject(new HttpException(400, 'Expired')),
      new CompleteRegistrationFailure('Expired'),
    ],
    [
      'an answer without a token pair stays in progress',
      async () => 'Done',
      new CompleteRegistrationInProgress(),
    ],
  ])('%s and nothing is stored', async (_case, answer, state) => {
    world.auth.answer('completeRegistration', answer);
    const cubit = new CompleteRegistrationCubit();
    cubit.updateFirstname('A');
    cubit.updateLastname('B');
    await cubit.completeRegistration();
    expect(cubit.state).toEqual(state);
    // The phone number is checked in the plain store and the token in the secure one, so a partial
    // write to either would show.
    expect(world.store.data.has('phone_number')).toBe(false);
    expect(world.secure.data.size).toBe(0);
  });
});
