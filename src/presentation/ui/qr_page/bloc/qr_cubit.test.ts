/*
 * Tests the QR cubit against a fake location platform, key-value store and repository. A test
 * arranges the location's permission and accuracy and the repository's answer, runs a request, and
 * compares the states emitted in order with what the fakes recorded. The fakes are rebuilt before
 * each test, while the platform kind, timers and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { QrRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { QrResponse } from '../../../../data/model/qr/qr_response';
import { LocationService } from '../../../../data/service/location/location_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { setLocationPlatform } from '../../../../platform/location';
import { FakeLocation } from '../../../../platform/location/fake_location';
import { FakeKeyValueStore } from '../../../../platform/kv_store/fake_kv_store';
import { setPlatformKindForTests } from '../../../../platform/platform_kind';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { QrCubit } from './qr_cubit';
import { QrCardState } from './qr_card_state';
import * as qr from './qr_state';

// "AQID" is the bytes 1, 2, 3.
const code = (base64 = 'data:image/png;base64,AQID', seconds = 30) => new QrResponse(base64, seconds);

let location: FakeLocation;
/**
 * Called for each request, so a test can replace it before running the cubit; by default it gives
 * a valid code lasting 30 seconds.
 */
let answer: () => Promise<QrResponse | undefined>;
let requests: number;
let store: FakeKeyValueStore;

beforeEach(() => {
  location = new FakeLocation();
  setLocationPlatform(location);
  store = new FakeKeyValueStore();
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  requests = 0;
  answer = async () => code();
  getIt.reset();
  getIt.registerFactory(QrRepositoryToken, () => ({
    getQr: () => {
      requests++;
      return answer();
    },
    // Rejects so that an unexpected call would show up as a failure.
    getVisitHistory: () => Promise.reject(new Error('not used')),
  }));
});
afterEach(() => {
  getIt.reset();
  setPlatformKindForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the platform kind before the cubit is built and records emitted states from then on. The
 * state the cubit starts with is not in the list, so index 0 is the first emitted one.
 */
function started(platform: 'android' | 'ios' = 'android') {
  setPlatformKindForTests(platform);
  const cubit = new QrCubit(LocationService.instance);
  const seen: qr.QrState[] = [];
  cubit.subscribe((s) => seen.push(s));
  // A function rather than an array, because the list keeps growing while a test runs.
  return { cubit, seen, names: () => seen.map((s) => s.constructor.name) };
}

describe('QrCubit.getQr', () => {
  it('checks, reads the position, requests and shows the decoded code', async () => {
    const { cubit, seen, names } = started();
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', 'QrSuccess']);
    const success = seen[1] as qr.QrSuccess;
    expect([...success.bytes]).toEqual([1, 2, 3]);
    expect(success.seconds).toBe(30);
    expect(location.reads).toHaveLength(1);
    // The position that was read is also stored, as text, under its own key.
    expect(store.data.get('latitude')).toBe('40.4093');
  });

  // Both cases must stop before any side effect; the last column is the number of permission
  // prompts expected.
  it.each([
    ['location service off', (l: FakeLocation) => (l.serviceEnabled = false), 0],
    ['permission denied for ever', (l: FakeLocation) => (l.permission = 'deniedForever'), 0],
  ])('%s: QrPermitted without a request or a prompt', async (_name, arrange, prompts) => {
    arrange(location);
    const { cubit, names } = started();
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', 'QrPermitted']);
    // In order: no code requested, no permission prompt shown, no position read.
    expect([requests, location.permissionRequests, location.reads.length]).toEqual([0, prompts, 0]);
  });

  // On iOS an approximate location leads to one request for full accuracy, and the accuracy after
  // it decides: still reduced ends in QrPermitted with nothing sent, precise goes on to the code.
  it.each([
    ['declined', 'reduced', 'QrPermitted', 0],
    ['accepted', 'precise', 'QrSuccess', 1],
  ] as const)('iOS with approximate location, full accuracy %s', async (_n, after, last, sent) => {
    location.accuracy = 'reduced';
    location.accuracyAfterFullAccuracyRequest = after;
    const { cubit, names } = started('ios');
    await cubit.getQr();
    expect(location.fullAccuracyRequests).toEqual(['QRAccuracy']);
    expect(names()).toEqual(['QrInProgress', last]);
    expect(requests).toBe(sent);
    expect(location.runtimeRequests).toEqual([]);
  });

  // Android asks again for the permission level already held, so "always" asks for locationAlways
  // and "whileInUse" for locationWhenInUse. The accuracy is then checked once more, and a reduced
  // one still ends in QrPermitted.
  it.each([
    ['always', 'reduced', 'locationAlways', 'QrPermitted'],
    ['whileInUse', 'reduced', 'locationWhenInUse', 'QrPermitted'],
    ['whileInUse', 'precise', 'locationWhenInUse', 'QrSuccess'],
  ] as const)(
    'Android with approximate location (%s): asks for the matching permission again; %s after it',
    async (level, after, asked, last) => {
      location.permission = level;
      location.accuracy = 'reduced';
      location.accuracyAfterRuntimeRequest = after;
      const { cubit, names } = started('android');
      await cubit.getQr();
      expect(location.runtimeRequests).toEqual([asked]);
      expect(location.fullAccuracyRequests).toEqual([]);
      expect(names()).toEqual(['QrInProgress', last]);
    },
  );

  it('a position read slower than 2 s does not hold the request; updates follow and the late read is stored', async () => {
    vi.useFakeTimers();
    // Lets the test finish the position read long after the cubit has stopped waiting for it.
    let finish!: () => void;
    vi.spyOn(location, 'getCurrentPosition').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ latitude: 41.5, longitude: 49, timestamp: 1 });
        }),
    );
    const { cubit, names } = started();
    const run = cubit.getQr();
    // One millisecond before the limit the request is still held back; the next step reaches 2000
    // ms and releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(names()).toEqual(['QrInProgress', 'QrSuccess']);
    expect(location.watchers).toHaveLength(1);
    // The slow read was left running, not cancelled, so its result still reaches the store after
    // the code is shown.
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.data.get('latitude')).toBe('41.5');
  });

  it('a failed position read starts updates and still sends the request', async () => {
    location.positions = [new Error('no fix'), new Error('no fix again')];
    const { cubit, names } = started();
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', 'QrSuccess']);
    expect(location.watchers).toHaveLength(1);
  });

  // 401 and 404 share one state and 403 has its own; the rest of the table, status 0 included,
  // falls to the general failure, which carries the exception's message.
  it.each([
    [401, 'QrGuestNotFound'],
    [404, 'QrGuestNotFound'],
    [403, 'QRFraud'],
    [500, 'QrFailure'],
    [0, 'QrFailure'],
  ])('status %s gives %s', async (status, state) => {
    answer = () => Promise.reject(new HttpException(status, 'Service is down'));
    const { cubit, seen, names } = started();
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', state]);
    if (seen[1] instanceof qr.QrFailure) expect(seen[1].message).toBe('Service is down');
  });

  // The payload is whatever follows the last comma, so "data:a,b,AQID" decodes only "AQID", and
  // text without a comma is decoded whole.
  it.each([
    ['several commas: the part after the last', 'data:a,b,AQID', [1, 2, 3]],
    ['no comma: the whole text', 'AQID', [1, 2, 3]],
  ])('decodes %s', async (_name, base64, bytes) => {
    answer = async () => code(base64);
    const { cubit, seen } = started();
    await cubit.getQr();
    expect([...(seen[1] as qr.QrSuccess).bytes]).toEqual(bytes);
  });

  it.each([
    ['text that is not base64', async () => code('data:image/png;base64,@@@')],
    ['a reply without a payload', async () => undefined],
    ['a body that does not parse', () => Promise.reject(new SyntaxError('Unexpected end of JSON input'))],
  ])('%s is a QrFailure with the generic message, not logged', async (_name, reply) => {
    answer = reply;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cubit, seen, names } = started();
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', 'QrFailure']);
    // These failures bring no message meant for the member, unlike an HttpException, so the
    // translated generic text is used.
    expect((seen[1] as qr.QrFailure).message).toBe(getTranslated('generic_error'));
    expect(log).not.toHaveBeenCalled();
  });

  it('a location platform error is logged once and leaves QrInProgress', async () => {
    // Fails at the location service check, before a position is read or a code requested.
    vi.spyOn(location, 'isLocationServiceEnabled').mockRejectedValue(new Error('plugin gone'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cubit, names } = started();
    // The error is caught inside, so a caller that does not await the call gets no unhandled
    // rejection; the last state simply stays QrInProgress.
    await expect(cubit.getQr()).resolves.toBeUndefined();
    expect(names()).toEqual(['QrInProgress']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(requests).toBe(0);
  });

  it('does not emit an equal success twice in a row, but every request shows again', async () => {
    const { cubit, names } = started();
    await cubit.getQr();
    // A different array with the same bytes and seconds counts as equal, so nothing is emitted;
    // below, changing the last byte from 3 to 4 is enough to emit.
    cubit.emit(new qr.QrSuccess(new Uint8Array([1, 2, 3]), 30));
    expect(names()).toEqual(['QrInProgress', 'QrSuccess']);
    cubit.emit(new qr.QrSuccess(new Uint8Array([1, 2, 4]), 30));
    // QrInProgress comes between the two successes, so a code is shown again after each request
    // even if it equals an earlier one.
    await cubit.getQr();
    expect(names()).toEqual(['QrInProgress', 'QrSuccess', 'QrSuccess', 'QrInProgress', 'QrSuccess']);
  });

  it('deactivateQr keeps the bytes; the card stream starts at LEFT and replays the latest', () => {
    const { cubit, seen } = started();
    const bytes = new Uint8Array([9]);
    cubit.deactivateQr(bytes);
    expect(seen[0]).toBeInstanceOf(qr.QrDeactivated);
    // The same array instance is passed on, not a copy.
    expect((seen[0] as qr.QrDeactivated).bytes).toBe(bytes);
    const values: string[] = [];
    // Changed before anyone subscribes: the late subscriber receives only the latest value, RIGHT,
    // and not the values before it.
    cubit.chanegQrCardState(QrCardState.RIGHT);
    cubit.qrCardStateStream.subscribe((v) => values.push(v));
    expect(values).toEqual(['RIGHT']);
  });
});
