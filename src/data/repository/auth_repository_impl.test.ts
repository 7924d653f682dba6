// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type Deployment, type TestServer } from '../../../server/testing';
import { setDeviceIdentity, type DeviceIdentity } from '../../platform/device';
import { FakeDevice, PlatformError } from '../../platform/device/fake_device';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake_network';
import { setPlatformKindForTests } from '../../platform/platform_kind';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { HttpException } from '../exception/http_exception';
import { AutoDetectCountryBody } from '../model/auth/auto_detect_country_body';
import { CompleteRegistrationInput } from '../model/auth/complete_registration_input';
import { LoginResponseModel } from '../model/auth/login_response_model';
import { OtpVerificationInput } from '../model/auth/otp_verification_input';
import { PhoneNumberInput } from '../model/auth/phone_number_input';
import { RegisterByPhoneInput } from '../model/auth/register_by_phone_input';
import { RegisterByPhoneResponse } from '../model/auth/register_by_phone_response';
import { SendVerifyEmailInput } from '../model/auth/send_verify_email_input';
import { VerifyEmailInput } from '../model/auth/verify_email_input';
import { VerifyPhoneInput } from '../model/auth/verify_phone_input';
import { setIsAws } from '../model/base/is_aws';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import type { AuthRepository } from './auth_repository';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * One server serves all tests here; its state is reset before each of them instead of starting a
 * new one.
 */
let server: TestServer;
const demoPhone = '+994501234567';
const newPhone = '+998901112233';
/**
 * Codes the server is told to expect, so that tests can enter them without reading a message. The
 * phone code serves sign-in, registration and guest checks alike.
 */
const codes = { phone: '111222', email: '333444' };
/**
 * The device identity is module-wide, so this one is put back after each test.
 */
const original: DeviceIdentity = new FakeDevice();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Starts each test with fresh server data, known codes and an empty request log. The log matters
// most: tests read sent() by position and would otherwise pick up the wrong request.
beforeEach(async () => {
  await server.control.reset();
  await server.control.setCodes(codes);
  await server.control.clearRequests();
  setIsAws(false);
  setNetworkReachability(new FakeNetwork('wifi'));
  setDeviceIdentity(new FakeDevice({ udid: 'udid-1' }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the module-wide settings a test may have changed: platform kind, device identity and
// server flag.
afterEach(() => {
  setPlatformKindForTests(null);
  setDeviceIdentity(original);
  setIsAws(false);
});

/** A repository over a client pointed at one deployment, as the app's server switches leave it. */
async function repository(deployment: Deployment = 'az', store: Record<string, string> = {}) {
  // The fakes go in before the instance is asked for, so that the preferences work on this test's
  // store and not on an earlier one's.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(store),
    secure: new FakeSecureStorage(),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'boot-id', { urls: server.urls });
  // Only "cloud" sets the flag. "az" and "uz" both leave it false and differ in the base URL: "uz"
  // is chosen through changeBaseUrl, the other two through changeBaseAwsUrl with true for "cloud"
  // and false for "az".
  setIsAws(deployment === 'cloud');
  if (deployment === 'uz') api.changeBaseUrl('uz', prefs);
  else api.changeBaseAwsUrl(deployment === 'cloud', prefs);
  // The client and preferences come along because some tests switch the language or read back the
  // stored device id.
  return { repo: new AuthRepositoryImpl(api), api, prefs };
}

async function sent() {
  // A request without a body is given null here, so that the GET rows of the wire table can
  // compare against a plain null.
  return (await server.control.requests()).map((r) => ({ ...r, body: r.body ?? null }));
}

/**
 * Gives back what the call was rejected with, so that a test can check its class, code and message
 * one by one.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Stands outside the try, so its own catch can't swallow it: a call that should have failed but
  // succeeded breaks the test.
  throw new Error('the call succeeded');
}

/**
 * Fixed app version and device type, and an empty push id, for tests where only the phone and the
 * code matter.
 */
const signIn = (phone: string, code: string) =>
  new OtpVerificationInput(phone, code, '1.0.01', 'Pixel 7', '');

describe('wire format', () => {
  // Each row holds a name, the call, the method, the path and the exact body text, with null for
  // no body. Bodies are compared as text, so key order counts too. Odd tokens such as "" and
  // "null" must go out unchanged, as text.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, string, string, string | null]>([
    ['getAutoDetectCountry', (r) => r.getAutoDetectCountry(), 'GET', '/v2/u-side/auto-detect-country', null],
    [
      'getOTP',
      (r) => r.getOTP(new PhoneNumberInput(demoPhone)),
      'POST',
      '/v2/u-side/user/phone',
      `{"phone":"${demoPhone}"}`,
    ],
    [
      'registerByPhone',
      (r) => r.registerByPhone(new RegisterByPhoneInput(newPhone)),
      'POST',
      '/v2/u-side/user/register_by_phone',
      `{"phone":"${newPhone}"}`,
    ],
    [
      'verifyOTP',
      (r) => r.verifyOTP(new OtpVerificationInput(demoPhone, '111222', '1.4.237', 'iPhone14,2', 'push-1')),
      'POST',
      '/v2/u-side/user/phone/login',
      `{"phone":"${demoPhone}","code":"111222","app_version":"1.4.237","device_type":"iPhone14,2","oneSignal_player_id":"push-1"}`,
    ],
    [
      'verifyPhone',
      (r) => r.verifyPhone(new VerifyPhoneInput('', newPhone, '111222')),
      'POST',
      '/v2/u-side/user/verify_phone',
      `{"register_token":"","phone":"${newPhone}","code":"111222"}`,
    ],
    [
      'sendVerifyEmail',
      (r) => r.sendVerifyEmail(new SendVerifyEmailInput('null', newPhone, 'a@b.az')),
      'POST',
      '/v2/u-side/user/send_verify_email',
      `{"register_token":"null","phone":"${newPhone}","email":"a@b.az"}`,
    ],
    [
      'verifyEmail',
      (r) => r.verifyEmail(new VerifyEmailInput('t', newPhone, 'a@b.az', '333444')),
      'POST',
      '/v2/u-side/user/verify_email',
      `{"register_token":"t","phone":"${newPhone}","email":"a@b.az","code":"333444"}`,
    ],
    [
      'completeRegistration',
      (r) =>
        r.completeRegistration(
          new CompleteRegistrationInput('t', newPhone, 'a@b.az', 'Ali', 'Valiyev', '1.0.01', ''),
        ),
      'POST',
      '/v2/u-side/user/complete_registration',
      `{"register_token":"t","phone":"${newPhone}","email":"a@b.az","firstname":"Ali","lastname":"Valiyev","app_version":"1.0.01","oneSignal_player_id":""}`,
    ],
    [
      'sendGuestPhone',
      (r) => r.sendGuestPhone(newPhone),
      'POST',
      '/v2/u-side/guest/phone',
      `{"phone":"${newPhone}"}`,
    ],
    [
      'verifyGuestPhone',
      (r) => r.verifyGuestPhone(newPhone, '111222'),
      'POST',
      '/v2/u-side/guest/verify_phone',
      `{"phone":"${newPhone}","code":"111222"}`,
    ],
    ['getTerms', (r) => r.getTerms(), 'GET', '/v2/u-side/envdata/terms', null],
    ['getPrivacyPolicy', (r) => r.getPrivacyPolicy(), 'GET', '/v2/u-side/envdata/privacy', null],
    ['getTermsForMore', (r) => r.getTermsForMore(), 'GET', '/v2/u-side/envdata/tos', null],
    ['getAboutUs', (r) => r.getAboutUs(), 'GET', '/v2/u-side/envdata/our_story', null],
    ['getFaq', (r) => r.getFaq(), 'GET', '/v2/u-side/envdata/faq', null],
  ])('%s sends %s %s with its body', async (_name, call, method, path, body) => {
    const { repo } = await repository('az');
    // Only the request matters here. Some rows use made-up tokens, so a refusal by the server is
    // ignored.
    await call(repo).catch(() => undefined);
    const [request, ...more] = await sent();
    // Taking the first request and expecting no others shows that the call sends exactly one.
    expect(more).toEqual([]);
    expect(request).toMatchObject({ deployment: 'az', method, path, body });
    // Routes with and without a leading slash land right under the base path.
    expect(request!.url).toBe(`/az${path}`);
    // Checked only for rows with a body; the GET rows make no claim about this header.
    if (body) expect(request!.headers['content-type']).toBe('application/json');
  });
});

// Runs the same flows three times, because the deployments differ in base URL and in the server
// flag that picks the payload key.
describe.each<Deployment>(['cloud', 'az', 'uz'])('on the %s deployment', (deployment) => {
  it('detects the country, also when the server gives none', async () => {
    const { repo } = await repository(deployment);
    expect(await repo.getAutoDetectCountry()).toEqual(new AutoDetectCountryBody('AZ'));
    await server.control.seed({ detectedCountry: 'KZ' });
    expect(await repo.getAutoDetectCountry()).toEqual(new AutoDetectCountryBody('KZ'));
    await server.control.seed({ detectedCountry: null });
    // With no country detected the answer is still a record, only with an undefined field. That
    // differs from an envelope without a payload, where the call itself gives undefined.
    expect(await repo.getAutoDetectCountry()).toEqual(new AutoDetectCountryBody(undefined));
  });

  it('signs the demo member in, and answers 404 for a number without an account', async () => {
    const { repo } = await repository(deployment);
    expect(await repo.getOTP(new PhoneNumberInput(demoPhone))).toEqual(expect.stringContaining(demoPhone));
    // The sign-in follows getOTP for the same number, as in the app's flow, and uses the code set
    // before the test.
    const pair = await repo.verifyOTP(signIn(demoPhone, codes.phone));
    expect(pair).toBeInstanceOf(LoginResponseModel);
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division:
    // 1,700,000,000,000 becomes 1,700,000,000. Without it a valid expiry would look long past.
    expect(pair!.expiresAt).toBeGreaterThan(Date.now() / 1000);
    // The issued token is accepted by the server.
    const renewal = await fetch(`${server.urls[deployment]}v2/u-side/user`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${pair!.accessToken}`, 'content-type': 'application/json' },
      body: '{}',
    });
    // The request is made with plain fetch, so the 200 speaks for the token itself and not for
    // anything the client may have kept.
    expect(renewal.status).toBe(200);

    // The new number has no account here, since the server was reset and this test doesn't
    // register it.
    const unknown = await failure(repo.getOTP(new PhoneNumberInput(newPhone)));
    expect(unknown).toBeInstanceOf(HttpException);
    expect(unknown).toMatchObject({ code: 404, message: expect.any(String) });
  });

  it('refuses a wrong code with the server message', async () => {
    const { repo } = await repository(deployment);
    const wrong = await failure(repo.verifyOTP(signIn(demoPhone, '000000')));
    expect(wrong).toBeInstanceOf(HttpException);
    expect((wrong as HttpException).code).toBe(400);
    // The text is matched loosely: it must mention the code, but its exact wording is left to the
    // server.
    expect((wrong as HttpException).message).toMatch(/code/i);
  });

  it('registers a new number, keeping the first token through a resend, and the new member signs in', async () => {
    const { repo } = await repository(deployment);
    const first = await repo.registerByPhone(new RegisterByPhoneInput(newPhone));
    expect(first).toBeInstanceOf(RegisterByPhoneResponse);
    expect(first!.registerToken).toMatch(/^\S+$/);
    // Asking again for the same number acts as a resend. The token must stay the same, or the
    // steps that already hold the first one could not go on.
    const resent = await repo.registerByPhone(new RegisterByPhoneInput(newPhone));
    expect(resent!.registerToken).toBe(first!.registerToken);

    const token = first!.registerToken;
    const email = 'ali.valiyev@example.com';
    // The steps run in registration order: phone code, e-mail code sent, e-mail code checked,
    // account created. Each carries the same token and number, and the e-mail steps repeat the
    // same address.
    await expect(
      repo.verifyPhone(new VerifyPhoneInput(token, newPhone, codes.phone)),
    ).resolves.toBeUndefined();
    await expect(
      repo.sendVerifyEmail(new SendVerifyEmailInput(token, newPhone, email)),
    ).resolves.toBeUndefined();
    await expect(
      repo.verifyEmail(new VerifyEmailInput(token, newPhone, email, codes.email)),
    ).resolves.toBeUndefined();
    const pair = await repo.completeRegistration(
      new CompleteRegistrationInput(token, newPhone, email, 'Ali', 'Valiyev', '1.0.01', ''),
    );
    expect(pair).toBeInstanceOf(LoginResponseModel);

    // For a number without an account this call fails with 404, so getting a message shows that
    // the account now exists.
    await expect(repo.getOTP(new PhoneNumberInput(newPhone))).resolves.toEqual(expect.any(String));
    expect(await repo.verifyOTP(signIn(newPhone, codes.phone))).toBeInstanceOf(LoginResponseModel);
  });

  it('checks a guest phone', async () => {
    const { repo } = await repository(deployment);
    await expect(repo.sendGuestPhone(newPhone)).resolves.toBeUndefined();
    // The wrong code is tried first, so the next line also shows that one failed attempt doesn't
    // block the right code.
    expect(await failure(repo.verifyGuestPhone(newPhone, '999999'))).toBeInstanceOf(HttpException);
    await expect(repo.verifyGuestPhone(newPhone, codes.phone)).resolves.toBeUndefined();
  });

  it('reads the legal, about-us and FAQ texts in the request language', async () => {
    // The stored entry "az" with the value "ru" selects the request language, which the Cyrillic
    // checks below confirm.
    const { repo } = await repository(deployment, { az: 'ru' });
    for (const body of [
      await repo.getTerms(),
      await repo.getPrivacyPolicy(),
      await repo.getTermsForMore(),
      await repo.getAboutUs(),
    ]) {
      // Expects a Markdown heading that starts with a Cyrillic letter. Ё and ё are listed
      // separately because they lie outside the ranges А-Я and а-я.
      expect(body?.content?.content).toMatch(/^# [А-Яа-яЁё]/);
    }
    const faq = (await repo.getFaq())!.content!.content;
    // Without this check an empty list would pass, as the loop below would then test nothing.
    expect(faq.length).toBeGreaterThan(0);
    for (const entry of faq) {
      expect(entry.question).toMatch(/[А-Яа-я]/);
      expect(entry.answer).toEqual(expect.any(String));
    }
  });
});

describe('answers without a payload', () => {
  // The calls that return a record, each with the path whose answer is replaced. They share one
  // rule for envelopes without a payload, so a new call of this kind belongs in this table.
  const recordCalls: [string, string, (r: AuthRepository) => Promise<unknown>][] = [
    ['getAutoDetectCountry', '/v2/u-side/auto-detect-country', (r) => r.getAutoDetectCountry()],
    [
      'registerByPhone',
      '/v2/u-side/user/register_by_phone',
      (r) => r.registerByPhone(new RegisterByPhoneInput(newPhone)),
    ],
    ['verifyOTP', '/v2/u-side/user/phone/login', (r) => r.verifyOTP(signIn(demoPhone, codes.phone))],
    [
      'completeRegistration',
      '/v2/u-side/user/complete_registration',
      (r) =>
        r.completeRegistration(new CompleteRegistrationInput('t', newPhone, 'a@b.az', 'A', 'B', '1', '')),
    ],
    ['getTerms', '/v2/u-side/envdata/terms', (r) => r.getTerms()],
    ['getPrivacyPolicy', '/v2/u-side/envdata/privacy', (r) => r.getPrivacyPolicy()],
    ['getTermsForMore', '/v2/u-side/envdata/tos', (r) => r.getTermsForMore()],
    ['getAboutUs', '/v2/u-side/envdata/our_story', (r) => r.getAboutUs()],
    ['getFaq', '/v2/u-side/envdata/faq', (r) => r.getFaq()],
  ];

  it.each(recordCalls)(
    '%s fails with a TypeError on a message alone, and gives nothing without one',
    async (_n, path, call) => {
      const { repo } = await repository('cloud');
      const body = { level: 'success', message: 'Done' };
      // The rule holds for one request, so it is used up by the first call and can't answer the
      // second.
      await server.control.rule({ path, body, times: 1 });
      const error = await failure(call(repo));
      // A message with no payload can't be turned into a record, so the call fails instead of
      // passing the text on as a result.
      expect(error).toBeInstanceOf(TypeError);
      await server.control.rule({ path, body: { level: 'success' }, times: 1 });
      // With neither message nor payload there is nothing to convert, and the same call resolves
      // to undefined.
      await expect(call(repo)).resolves.toBeUndefined();
    },
  );

  // These calls have no result to give, so a message alone is a success for them, not the
  // TypeError of the record calls. The values sent don't matter, as the rule sets the answer.
  it.each<[string, string, (r: AuthRepository) => Promise<unknown>]>([
    [
      'verifyPhone',
      '/v2/u-side/user/verify_phone',
      (r) => r.verifyPhone(new VerifyPhoneInput('t', newPhone, '1')),
    ],
    [
      'sendVerifyEmail',
      '/v2/u-side/user/send_verify_email',
      (r) => r.sendVerifyEmail(new SendVerifyEmailInput('t', newPhone, 'a@b.az')),
    ],
    [
      'verifyEmail',
      '/v2/u-side/user/verify_email',
      (r) => r.verifyEmail(new VerifyEmailInput('t', newPhone, 'a@b.az', '1')),
    ],
    ['sendGuestPhone', '/v2/u-side/guest/phone', (r) => r.sendGuestPhone(newPhone)],
    ['verifyGuestPhone', '/v2/u-side/guest/verify_phone', (r) => r.verifyGuestPhone(newPhone, '1')],
  ])('%s drops the message', async (_n, path, call) => {
    const { repo } = await repository('az');
    await server.control.rule({ path, body: { level: 'info', message: 'Done' } });
    await expect(call(repo)).resolves.toBeUndefined();
  });

  // Here the message is the result itself, so an envelope with nothing else is a full answer.
  it('getOTP gives the message', async () => {
    const { repo } = await repository('uz');
    await server.control.rule({ path: '/v2/u-side/user/phone', body: { message: 'Code sent' } });
    await expect(repo.getOTP(new PhoneNumberInput(demoPhone))).resolves.toBe('Code sent');
  });

  it('a server error passes on as HttpException', async () => {
    const { repo } = await repository('az');
    await server.control.rule({ path: '/v2/u-side/auto-detect-country', status: 500 });
    // The rule sets only a status, and the expected message is built from it: 500 gives "Http
    // status error [500]".
    expect(await failure(repo.getAutoDetectCountry())).toEqual(
      new HttpException(500, 'Http status error [500]'),
    );
  });
});

describe('the device id of the sign-in code check', () => {
  it('is added to the header set after a switch dropped it, and stays for later requests', async () => {
    const { repo, api, prefs } = await repository('az', { uuid: 'stored-id', 'app-version': '1.4.2.37' });
    await repo.getTerms();
    await repo.verifyOTP(new OtpVerificationInput(demoPhone, codes.phone, '1.4.237', '', ''));
    await repo.getFaq();
    // The language switch comes after the sign-in and is given another id, so the last request
    // shows which of the two is used from then on.
    api.changeLang('az', prefs, 'boot-id');
    await repo.getFaq();
    // Headers in sending order: terms, sign-in, FAQ, and FAQ again after the language switch.
    const [before, login, after, rebuilt] = (await sent()).map((r) => r.headers);
    // An id is stored from the start, yet the first request lacks the header: it is the sign-in
    // that adds it.
    expect(before).not.toHaveProperty('x-device-id');
    expect(login).toMatchObject({ 'x-device-id': 'stored-id' });
    expect(after).toMatchObject({ 'x-device-id': 'stored-id' });
    // The switch builds the header set anew from the id it is given, so "boot-id" replaces
    // "stored-id", while the version header shows the stored value.
    expect(rebuilt).toMatchObject({ 'x-device-id': 'boot-id', 'x-client-version': '1.4.2.37' });
    // Index 1 is the sign-in request. Its body keeps the version the caller passed, not the stored
    // one.
    expect(JSON.parse((await sent())[1]!.body!)).toMatchObject({ app_version: '1.4.237' });
  });

  // Each row gives the platform, the stored values, what the device answers and the id expected. A
  // stored id wins, except "123", which counts as none; then comes the UDID, then the Android or
  // vendor id if the UDID query fails with a PlatformError, and last "".
  it.each<
    [string, 'android' | 'ios', Record<string, string>, ConstructorParameters<typeof FakeDevice>[0], string]
  >([
    ['a stored id', 'android', { uuid: 'stored-id' }, { udid: 'udid-1' }, 'stored-id'],
    ['the UDID when the stored id is "123"', 'android', { uuid: '123' }, { udid: 'udid-1' }, 'udid-1'],
    [
      'the Android id after a platform error',
      'android',
      {},
      { udid: new PlatformError('no'), androidId: 'and-1' },
      'and-1',
    ],
    ['the vendor id on iOS', 'ios', {}, { udid: new PlatformError('no'), vendorId: 'ven-1' }, 'ven-1'],
    ['"" when the platform gives nothing', 'android', {}, { udid: new PlatformError('no') }, ''],
  ])('sends %s', async (_name, platform, store, device, expected) => {
    setPlatformKindForTests(platform);
    // Replaces the default device from the setup, so that each row decides which ids the platform
    // can give.
    setDeviceIdentity(new FakeDevice(device));
    const { repo, prefs } = await repository('az', store);
    await repo.verifyOTP(signIn(demoPhone, codes.phone));
    const [login] = await sent();
    expect(login!.headers['x-device-id']).toBe(expected);
    // The id that was sent is also stored, even when it is "", so the header and the preferences
    // agree after a sign-in.
    expect(prefs.uuid).toBe(expected);
  });

  it('lets another error of the UDID query out before anything is sent', async () => {
    // An Android id is on offer, but only a PlatformError leads to it. A TypeError ends the
    // sign-in instead of being hidden behind another id.
    setDeviceIdentity(new FakeDevice({ udid: new TypeError('bridge gone'), androidId: 'and-1' }));
    const { repo } = await repository('az');
    await expect(repo.verifyOTP(signIn(demoPhone, codes.phone))).rejects.toThrow('bridge gone');
    // The id is settled before the request is made, so a failed lookup leaves the server's log
    // empty.
    expect(await sent()).toEqual([]);
  });
});
