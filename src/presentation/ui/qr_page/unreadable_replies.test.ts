// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControlRule } from '../../../../server/control';
import { demoToken } from '../../../../server/fixtures/member';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { getIt } from '../../../app/injection/get_it';
import { AuthRepositoryToken, QrRepositoryToken } from '../../../app/injection/tokens';
import { setIsAws } from '../../../data/model/base/is_aws';
import { AuthRepositoryImpl } from '../../../data/repository/auth_repository_impl';
import { QrRepositoryImpl } from '../../../data/repository/qr_repository_impl';
import { ApiService } from '../../../data/service/api/api_service';
import { LocationService } from '../../../data/service/location/location_service';
import { PreferencesService } from '../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake_location';
import { setNetworkReachability } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake_network';
import { setPlatformKindForTests } from '../../../platform/platform_kind';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { genericErrorText, useGenericErrorText } from '../../../test/unreadable_replies';
import { QrCubit } from './bloc/qr_cubit';
import { QrFailure } from './bloc/qr_state';
import { VisitHistoryCubit } from './bloc/visit_history_cubit';
import { VisitHistoryFailure, VisitHistoryLoaded } from './bloc/visit_history_state';
import { GuestPhoneOtpVerificationCubit } from './guest/guest_phone_otp_verification_cubit';
import { GuestPhoneOtpVerificationFailure } from './guest/guest_phone_otp_verification_state';

/**
 * A rule without its path, so that one unreadable reply can be aimed at several routes; each test
 * spreads it in next to the path it needs.
 */
type Answer = Omit<ControlRule, 'path'>;

/** Replies that cannot be read, common to every route. */
const unreadable: [string, Answer][] = [
  ['a body that does not parse', { rawBody: '{"data": ' }],
  ['an empty body', { emptyBody: true }],
  ['an envelope of the wrong types', { rawBody: '{"message": 7, "level": "success", "data": null}' }],
];

let server: TestServer;
/**
 * Starts as a no-op so that afterEach can call it even when the setup fails before the texts are
 * installed.
 */
let removeTexts = () => {};
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // One server serves the whole file; what differs between tests is the rule set on it, which is
  // why the setup resets its control before each test.
  server = await startTestServer();
  setIsAws(true);
});
afterAll(async () => {
  setIsAws(false);
  // The optional call covers a server that failed to start, so that this hook does not add a
  // second error to the real one.
  await server?.close();
});
beforeEach(async () => {
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the tests assert on it: an unreadable reply must not reach
  // console.error. The console.log spy above only keeps the output quiet.
  log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  removeTexts = await useGenericErrorText();
  setLocationPlatform(new FakeLocation());
  setPlatformKindForTests('android');
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: 'en' }),
    secure: new FakeSecureStorage({ 'access-token': `Bearer ${demoToken}` }),
  });
  const prefs = await PreferencesService.instance;
  // The real ApiService and repositories run against the test server, and only the platform parts
  // are fakes, so a bad reply takes the whole route from HTTP body to cubit state.
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  getIt.reset();
  getIt.registerFactory(QrRepositoryToken, () => new QrRepositoryImpl(api, prefs));
  getIt.registerFactory(AuthRepositoryToken, () => new AuthRepositoryImpl(api));
});
afterEach(() => {
  // The registered repositories hold this test's ApiService and preferences, so they are dropped
  // before the next setup builds new ones.
  getIt.reset();
  removeTexts();
  setPlatformKindForTests(null);
  vi.restoreAllMocks();
});

/**
 * Records the states a cubit emits from now on, so it has to be called before the action under
 * test. `names` reads the list when called and gives class names, which lets one comparison check
 * the order and also rule out extra states.
 */
function watch<S extends object>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { seen, names: () => seen.map((s) => s.constructor.name) };
}

describe('the check-in code', () => {
  // Adds replies that are valid JSON but wrong for this route. A null payload is a failure here,
  // whereas the visits accept it as an empty history.
  it.each<[string, Answer]>([
    ...unreadable,
    ['no payload', { envelope: { payload: null } }],
    ['a list where the code is expected', { envelope: { payload: [] } }],
    ['a code of the wrong types', { envelope: { payload: { base64: 5, seconds: '30' } } }],
    [
      'an image that is not base64',
      { envelope: { payload: { base64: 'data:image/png;base64,@@', seconds: 30 } } },
    ],
  ])('%s: QrFailure with the generic message, nothing logged', async (_name, answer) => {
    await server.control.rule({ path: '/v2/u-side/qr', ...answer });
    const cubit = new QrCubit(LocationService.instance);
    const { seen, names } = watch(cubit);
    await cubit.getQr();
    // Exactly two states: the request starts, then fails. A loaded state or a second failure would
    // break the match.
    expect(names()).toEqual(['QrInProgress', 'QrFailure']);
    expect((seen[1] as QrFailure).message).toBe(genericErrorText);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the visits', () => {
  // The envelope itself is sound in the last two rows; the fault lies in the payload, first an
  // object where a list belongs, then a list entry whose partner is a number.
  it.each<[string, Answer]>([
    ...unreadable,
    ['a record where the list is expected', { envelope: { payload: { partner: 'FitLab' } } }],
    ['visits of the wrong types', { envelope: { payload: [{ partner: 7 }] } }],
  ])('%s: VisitHistoryFailure with the generic message', async (_name, answer) => {
    await server.control.rule({ path: '/v2/u-side/history', ...answer });
    const cubit = new VisitHistoryCubit();
    const { seen, names } = watch(cubit);
    await cubit.getVisitHistory();
    expect(names()).toEqual(['VisitHistoryInProgress', 'VisitHistoryFailure']);
    expect((seen[1] as VisitHistoryFailure).message).toBe(genericErrorText);
    expect(log).not.toHaveBeenCalled();
  });

  it('a successful reply with a null payload is an empty history', async () => {
    // Null stands for "no visits" on this route, so the cubit ends in the loaded state with an
    // empty list, and the caller needs no null check on it.
    await server.control.rule({ path: '/v2/u-side/history', envelope: { payload: null } });
    const cubit = new VisitHistoryCubit();
    const { seen, names } = watch(cubit);
    await cubit.getVisitHistory();
    expect(names()).toEqual(['VisitHistoryInProgress', 'VisitHistoryLoaded']);
    expect((seen[1] as VisitHistoryLoaded).response.visits).toEqual([]);
  });
});

describe('the guest phone check', () => {
  it.each(unreadable)('%s to the code: a failure with the generic message', async (_name, answer) => {
    await server.control.rule({ path: '/v2/u-side/guest/verify_phone', ...answer });
    const cubit = new GuestPhoneOtpVerificationCubit();
    const { seen, names } = watch(cubit);
    // Hands over the typed code as the page would before verifying. It emits no state of its own,
    // since the expected list starts with the progress of verifyOTP.
    cubit.updateOTP('123456');
    await cubit.verifyOTP('+994501234567', '123456');
    expect(names()).toEqual(['GuestPhoneOtpVerificationInProgress', 'GuestPhoneOtpVerificationFailure']);
    expect((seen[1] as GuestPhoneOtpVerificationFailure).message).toBe(genericErrorText);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(unreadable)('%s to a resend: dropped as a refusal is, nothing logged', async (_name, answer) => {
    // The resend uses the route that sends a code, not the one that verifies it, so the rule has
    // to sit on a different path from the test above.
    await server.control.rule({ path: '/v2/u-side/guest/phone', ...answer });
    const cubit = new GuestPhoneOtpVerificationCubit();
    const { names } = watch(cubit);
    await cubit.getOTP('+994501234567');
    // The list ends with the progress state: an unreadable answer to a resend emits no failure and
    // so brings up no message.
    expect(names()).toEqual(['GuestPhoneOtpVerificationInProgress']);
    expect(log).not.toHaveBeenCalled();
  });
});
