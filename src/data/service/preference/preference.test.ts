import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { SignUpData } from '../../../presentation/ui/sign_up/sign_up_with_phone/otp_send/model/sign_up_data';
import { PreferencesService } from './preference';

let store: FakeKeyValueStore;
let secure: FakeSecureStorage;

function fresh(seed: Record<string, string> = {}, secureSeed: Record<string, string> = {}) {
  store = new FakeKeyValueStore(seed);
  secure = new FakeSecureStorage(secureSeed);
  PreferencesService.resetForTests({ keyValue: store, secure });
  return PreferencesService.instance;
}

beforeEach(() => fresh());

describe('PreferencesService', () => {
  it('is one instance', async () => {
    expect(await PreferencesService.instance).toBe(await PreferencesService.instance);
  });

  it('answers the defaults on a fresh installation', async () => {
    const p = await PreferencesService.instance;
    expect({
      firstRun: p.isAppFirstTimeOpening,
      countryChosen: p.isSelectedCountry,
      country: p.countryState,
      language: p.languageState,
      notifications: p.notificationState,
      terms: p.termsState,
      uuid: p.uuid,
    }).toEqual({
      firstRun: true,
      countryChosen: false,
      country: 'az',
      language: 'en',
      notifications: true,
      terms: false,
      uuid: '123',
    });
    for (const absent of [
      p.accessToken,
      p.accessTokenExpiry,
      p.appVersion,
      p.languageCode,
      p.localeCountryCode,
      p.partnersSearchHistory,
      p.oneSignalId,
      p.latitude,
      p.longitude,
      p.notificationCount,
    ]) {
      expect(absent).toBeUndefined();
    }
  });

  it('answers defaults while loading, even once one store is read, then the stored values', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = new FakeSecureStorage({ 'access-token': 'Bearer t' });
    const read = slow.get.bind(slow);
    slow.get = async (key) => (await held, read(key));
    PreferencesService.resetForTests({
      keyValue: new FakeKeyValueStore({ 'app-selected-country': 'uz', 'app-first-time-opened': 'false' }),
      secure: slow,
    });
    const loading = PreferencesService.instance;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const early = PreferencesService.current!;
    expect([early.countryState, early.isAppFirstTimeOpening, early.accessToken]).toEqual([
      'az',
      true,
      undefined,
    ]);
    release();
    const p = await loading;
    expect(p).toBe(early);
    expect([p.countryState, p.isAppFirstTimeOpening, p.accessToken]).toEqual(['uz', false, 'Bearer t']);
  });

  it('opens the stores again after a failed load', async () => {
    const flaky = new FakeKeyValueStore({ uuid: 'dev-1' });
    const read = flaky.get.bind(flaky);
    let failures = 1;
    flaky.get = async (key) => {
      if (failures-- > 0) throw new Error('store not ready');
      return read(key);
    };
    PreferencesService.resetForTests({ keyValue: flaky });
    await expect(PreferencesService.instance).rejects.toThrow('store not ready');
    expect((await PreferencesService.instance).uuid).toBe('dev-1');
  });

  it.each<
    [
      string,
      (p: PreferencesService) => Promise<void>,
      (p: PreferencesService) => unknown,
      unknown,
      'kv' | 'secure',
      string,
      string,
    ]
  >([
    [
      'the token, with its prefix',
      (p) => p.persistAccessToken('T'),
      (p) => p.accessToken,
      'Bearer T',
      'secure',
      'access-token',
      'Bearer T',
    ],
    [
      'the expiry',
      (p) => p.persistAccessTokenExpiry(1700000000),
      (p) => p.accessTokenExpiry,
      1700000000,
      'secure',
      'access-token_expiry',
      '1700000000',
    ],
    [
      'the first-run flag',
      (p) => p.persistAppFirstTimeOpened(),
      (p) => p.isAppFirstTimeOpening,
      false,
      'kv',
      'app-first-time-opened',
      'false',
    ],
    [
      'the notification state',
      (p) => p.persistNotificationState(false),
      (p) => p.notificationState,
      false,
      'kv',
      'is_enable_notification',
      'false',
    ],
    ['the latitude', (p) => p.persistLatitude(40.5), (p) => p.latitude, 40.5, 'kv', 'latitude', '40.5'],
    [
      'the language',
      (p) => p.persistUserLanguageTermsState('ru'),
      (p) => p.languageState,
      'ru',
      'kv',
      'az',
      'ru',
    ],
    [
      'the notification count',
      (p) => p.persistNotificationCount(3),
      (p) => p.notificationCount,
      3,
      'kv',
      'notification_count',
      '3',
    ],
  ])('writes %s: answered at once, then stored', async (_name, write, read, value, where, key, stored) => {
    const p = await PreferencesService.instance;
    const writing = write(p);
    expect(read(p)).toEqual(value);
    await writing;
    expect((where === 'kv' ? store : secure).data.get(key)).toBe(stored);
    expect(read(await fresh(Object.fromEntries(store.data), Object.fromEntries(secure.data)))).toEqual(value);
  });

  it('keeps each search once, newest first, at most 15', async () => {
    const p = await PreferencesService.instance;
    for (const q of ['A', 'B', 'A']) await p.persistPartnersSearchHistory(q);
    expect(p.partnersSearchHistory).toEqual(['A', 'B']);
    await p.persistPartnersSearchHistory('a');
    expect(p.partnersSearchHistory).toEqual(['a', 'A', 'B']);
    for (let i = 1; i <= 16; i++) await p.persistPartnersSearchHistory(`q${i}`);
    expect(p.partnersSearchHistory).toHaveLength(15);
    expect(p.partnersSearchHistory?.[0]).toBe('q16');
    expect(p.partnersSearchHistory?.at(-1)).toBe('q2');
  });

  it('clearPreferences removes exactly the four signed-in entries', async () => {
    const p = await fresh(
      {
        partners_search_history: '["gym"]',
        'app-is-selected-country': 'true',
        'app-selected-country': 'uz',
        az: 'ru',
        uuid: 'dev-1',
        'app-first-time-opened': 'false',
        oneSignalId: 'push-1',
      },
      { 'access-token': 'Bearer t', 'access-token_expiry': '1700000000' },
    );
    p.clearPreferences();
    expect([p.accessToken, p.accessTokenExpiry, p.partnersSearchHistory, p.isSelectedCountry]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect([p.countryState, p.languageState, p.uuid, p.isAppFirstTimeOpening, p.oneSignalId]).toEqual([
      'uz',
      'ru',
      'dev-1',
      false,
      'push-1',
    ]);
    await Promise.resolve();
    expect([...secure.data.keys()]).toEqual([]);
    expect([...store.data.keys()].sort()).toEqual([
      'app-first-time-opened',
      'app-selected-country',
      'az',
      'oneSignalId',
      'uuid',
    ]);
  });

  it('holds an empty registration record until it is replaced', async () => {
    const p = await PreferencesService.instance;
    expect(p.signUpData.toJson()).toEqual({
      register_token: null,
      phone: null,
      email: null,
      firstname: null,
      lastname: null,
    });
    const record = new SignUpData({ registerToken: 'r-1', phone: '+994501234567' });
    p.signUpData = record;
    expect((await PreferencesService.instance).signUpData).toBe(record);
    expect(Object.keys(record.toJson())).toEqual([
      'register_token',
      'phone',
      'email',
      'firstname',
      'lastname',
    ]);
    expect(store.data.size).toBe(0);
  });
});
