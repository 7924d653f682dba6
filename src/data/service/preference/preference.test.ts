/*
 * Checks how PreferencesService loads, answers, writes and clears its values, with fakes in place
 * of the two platform stores. `fresh` installs a new pair of fakes, resets the singleton and
 * starts a load; it runs before each test, and calling it again with the stored data imitates an
 * app restart. The shared `store` and `secure` point at the fakes of the latest `fresh` call, so
 * tests that install their own stores use local variables instead. A table of rows drives one
 * round-trip test per key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { SignUpData } from '../../../presentation/ui/sign_up/sign_up_with_phone/otp_send/model/sign_up_data';
import { PreferenceKeys, PreferencesService } from './preference';

let store: FakeKeyValueStore;
let secure: FakeSecureStorage;

/**
 * Seeds are raw stored texts, so 'false' rather than false. The reset must come before `instance`
 * is read, because the service takes its stores when it is created.
 */
function fresh(seed: Record<string, string> = {}, secureSeed: Record<string, string> = {}) {
  store = new FakeKeyValueStore(seed);
  secure = new FakeSecureStorage(secureSeed);
  PreferencesService.resetForTests({ keyValue: store, secure });
  return PreferencesService.instance;
}

// Returning the promise makes the runner wait for the load; a write made before that would be
// dropped.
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
    // `languageCode` is undefined here although `languageState` answers 'en': both read the same
    // key, but only the latter has a default.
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
    // The executor runs at once, so `release` already holds the real resolver when it is called
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = new FakeSecureStorage({ 'access-token': 'Bearer t' });
    // Bound before `get` is replaced, so that the replacement calls the original and not itself.
    const read = slow.get.bind(slow);
    slow.get = async (key) => (await held, read(key));
    PreferencesService.resetForTests({
      keyValue: new FakeKeyValueStore({ 'app-selected-country': 'uz', 'app-first-time-opened': 'false' }),
      secure: slow,
    });
    const loading = PreferencesService.instance;
    // A timer turn lets queued promise callbacks run first, so the key-value reads can settle
    // while the secure ones still wait on `held`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const early = PreferencesService.current!;
    // 'uz' and 'false' are seeded, yet the defaults show: the load collects into a map of its own
    // and copies it over only after the last read.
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
    // The first read sees 1 and throws; later ones see 0 or less and pass. One failed key is
    // enough to reject the whole load.
    let failures = 1;
    flaky.get = async (key) => {
      if (failures-- > 0) throw new Error('store not ready');
      return read(key);
    };
    PreferencesService.resetForTests({ keyValue: flaky });
    await expect(PreferencesService.instance).rejects.toThrow('store not ready');
    // The failed load cleared the cached promise, so this read of `instance` starts a second load
    // on the same service object.
    expect((await PreferencesService.instance).uuid).toBe('dev-1');
  });

  type Row = {
    key: string;
    store: 'kv' | 'secure';
    write: (p: PreferencesService) => Promise<void>;
    /** The getter, or null for the keys that nobody reads back. */
    read: ((p: PreferencesService) => unknown) | null;
    /** What the getter answers while the key is absent. */
    absent: unknown;
    /**
     * What the getter answers right after the write and again after a restart; unchecked where
     * `read` is null.
     */
    value: unknown;
    /**
     * The exact text expected in the platform store, which pins the storage format as well as the
     * value.
     */
    stored: string;
  };
  const rows: Row[] = [
    {
      key: 'access-token',
      store: 'secure',
      // The writer adds the prefix and the getter leaves it on, so 'T' comes back as 'Bearer T'.
      write: (p) => p.persistAccessToken('T'),
      read: (p) => p.accessToken,
      absent: undefined,
      value: 'Bearer T',
      stored: 'Bearer T',
    },
    {
      key: 'access-token_expiry',
      store: 'secure',
      write: (p) => p.persistAccessTokenExpiry(1700000000),
      read: (p) => p.accessTokenExpiry,
      absent: undefined,
      value: 1700000000,
      stored: '1700000000',
    },
    {
      key: 'app-first-time-opened',
      store: 'kv',
      // Takes no argument and stores false, the opposite of what the key's name suggests: the flag
      // answers whether this is still the first opening.
      write: (p) => p.persistAppFirstTimeOpened(),
      read: (p) => p.isAppFirstTimeOpening,
      absent: true,
      value: false,
      stored: 'false',
    },
    {
      key: 'app-is-selected-country',
      store: 'kv',
      write: (p) => p.persistAppCountrySelect(),
      read: (p) => p.isSelectedCountry,
      absent: false,
      value: true,
      stored: 'true',
    },
    {
      key: 'app-selected-country',
      store: 'kv',
      write: (p) => p.persistSelectedCountry('uz'),
      read: (p) => p.countryState,
      absent: 'az',
      value: 'uz',
      stored: 'uz',
    },
    {
      key: 'app-version',
      store: 'kv',
      write: (p) => p.persistAppVersion('1.2.3.45'),
      read: (p) => p.appVersion,
      absent: undefined,
      value: '1.2.3.45',
      stored: '1.2.3.45',
    },
    {
      key: 'phone_number',
      store: 'kv',
      write: (p) => p.persistPhoneNumber('+994501234567'),
      read: null,
      absent: undefined,
      value: undefined,
      stored: '+994501234567',
    },
    {
      key: 'login-state',
      store: 'kv',
      write: (p) => p.persistLoginState(),
      read: null,
      absent: undefined,
      value: undefined,
      stored: 'true',
    },
    {
      key: 'partners_search_history',
      store: 'kv',
      // The quotes in the query prove that the list is escaped as JSON and parsed back unchanged.
      write: (p) => p.persistPartnersSearchHistory('gym "Aqua"'),
      read: (p) => p.partnersSearchHistory,
      absent: undefined,
      value: ['gym "Aqua"'],
      stored: '["gym \\"Aqua\\""]',
    },
    {
      key: 'is_enable_notification',
      store: 'kv',
      // False differs from the default of true, so a fallback that treated a stored false as
      // absent would fail here.
      write: (p) => p.persistNotificationState(false),
      read: (p) => p.notificationState,
      absent: true,
      value: false,
      stored: 'false',
    },
    {
      key: 'is_accepted_terms',
      store: 'kv',
      write: (p) => p.persistTermsState(),
      read: (p) => p.termsState,
      absent: false,
      value: true,
      stored: 'true',
    },
    {
      key: 'az',
      store: 'kv',
      write: (p) => p.persistUserLanguageTermsState('ru'),
      // Two getters share this key and differ only while it is absent. The next row's key differs
      // from this one by case alone, so key names must stay case-sensitive.
      read: (p) => [p.languageState, p.languageCode],
      absent: ['en', undefined],
      value: ['ru', 'ru'],
      stored: 'ru',
    },
    {
      key: 'AZ',
      store: 'kv',
      write: (p) => p.persistLocaleCountryCode('RU'),
      read: (p) => p.localeCountryCode,
      absent: undefined,
      value: 'RU',
      stored: 'RU',
    },
    {
      key: 'uuid',
      store: 'kv',
      write: (p) => p.persistUuid('dev-9'),
      read: (p) => p.uuid,
      absent: '123',
      value: 'dev-9',
      stored: 'dev-9',
    },
    {
      key: 'active_subs',
      store: 'kv',
      write: (p) => p.persistActiveSubscription('Premium'),
      read: null,
      absent: undefined,
      value: undefined,
      stored: 'Premium',
    },
    {
      key: 'oneSignalId',
      store: 'kv',
      write: (p) => p.persistOneSignalId('push-1'),
      read: (p) => p.oneSignalId,
      absent: undefined,
      value: 'push-1',
      stored: 'push-1',
    },
    {
      key: 'latitude',
      store: 'kv',
      write: (p) => p.persistLatitude(40.4093),
      read: (p) => p.latitude,
      absent: undefined,
      value: 40.4093,
      stored: '40.4093',
    },
    {
      key: 'longitude',
      store: 'kv',
      write: (p) => p.persistLongitude(-49.8671),
      read: (p) => p.longitude,
      absent: undefined,
      value: -49.8671,
      stored: '-49.8671',
    },
    {
      key: 'notification_count',
      store: 'kv',
      // Zero must be kept as a real count and not be mistaken for an absent one.
      write: (p) => p.persistNotificationCount(0),
      read: (p) => p.notificationCount,
      absent: undefined,
      value: 0,
      stored: '0',
    },
  ];

  it('has a writer row for every key', () => {
    // A key added to PreferenceKeys without a row fails here, and so does a duplicated row.
    expect(rows.map((r) => r.key).sort()).toEqual(Object.values(PreferenceKeys).sort());
  });

  it.each(rows.map((r) => [r.key, r] as const))(
    'writes "%s": the default before, the value at once, then in its own store only, and after a restart',
    async (_key, { key, store: where, write, read, absent, value, stored }) => {
      const p = await PreferencesService.instance;
      if (read) expect(read(p)).toEqual(absent);
      // Deliberately not awaited: the next check needs the in-memory value to change before the
      // platform write settles.
      const writing = write(p);
      if (read) expect(read(p)).toEqual(value);
      await writing;
      const [own, other] = where === 'kv' ? [store, secure] : [secure, store];
      expect(own.data.get(key)).toBe(stored);
      expect(other.data.has(key)).toBe(false);
      expect([...own.data.keys()]).toEqual([key]);
      // The arguments are copied out before `fresh` replaces both variables. The new service
      // starts with empty memory, so its answer must come from decoding the stored text.
      const again = await fresh(Object.fromEntries(store.data), Object.fromEntries(secure.data));
      if (read) expect(read(again)).toEqual(value);
    },
  );

  it('keeps each search once, newest first, at most 15', async () => {
    const p = await PreferencesService.instance;
    // The second 'A' moves to the front instead of being added again, which leaves A, B.
    for (const q of ['A', 'B', 'A']) await p.persistPartnersSearchHistory(q);
    expect(p.partnersSearchHistory).toEqual(['A', 'B']);
    // Queries are compared exactly, so 'a' and 'A' are separate entries.
    await p.persistPartnersSearchHistory('a');
    expect(p.partnersSearchHistory).toEqual(['a', 'A', 'B']);
    // Sixteen new queries on top of a, A, B: the cut at 15 keeps q16 down to q2 and drops q1 with
    // the three older ones.
    for (let i = 1; i <= 16; i++) await p.persistPartnersSearchHistory(`q${i}`);
    expect(p.partnersSearchHistory).toHaveLength(15);
    expect(p.partnersSearchHistory?.[0]).toBe('q16');
    expect(p.partnersSearchHistory?.at(-1)).toBe('q2');
  });

  it('clearPreferences removes exactly the four signed-in entries', async () => {
    // Holds the four entries to be removed next to five that must survive.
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
    // The chosen country stays 'uz' even though the flag saying that one was chosen is gone.
    expect([p.countryState, p.languageState, p.uuid, p.isAppFirstTimeOpening, p.oneSignalId]).toEqual([
      'uz',
      'ru',
      'dev-1',
      false,
      'push-1',
    ]);
    // `clearPreferences` returns no promise to await, so the removals it started get one microtask
    // turn to finish.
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
    // Compares identity: the setter keeps the very object it was given, not a copy.
    expect((await PreferencesService.instance).signUpData).toBe(record);
    expect(Object.keys(record.toJson())).toEqual([
      'register_token',
      'phone',
      'email',
      'firstname',
      'lastname',
    ]);
    // Setting the record touches only a field in memory, so nothing reaches the key-value store.
    expect(store.data.size).toBe(0);
  });
});
