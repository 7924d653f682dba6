import { keyValueStore, setKeyValueStore, type KeyValueStore } from '../../../platform/kv_store';
import { secureStorage, setSecureStorage, type SecureStorage } from '../../../platform/secure_storage';
import { SignUpData } from '../../../presentation/ui/sign_up/sign_up_with_phone/otp_send/model/sign_up_data';

/** Every persisted key of the app. The token pair lives in secure storage, the rest in the key-value store. */
export const PreferenceKeys = {
  accessToken: 'access-token',
  accessTokenExpiry: 'access-token_expiry',
  appFirstTimeOpened: 'app-first-time-opened',
  appIsSelectedCountry: 'app-is-selected-country',
  appSelectedCountry: 'app-selected-country',
  appVersion: 'app-version',
  phoneNumber: 'phone_number',
  loginState: 'login-state',
  partnersSearchHistory: 'partners_search_history',
  isEnableNotification: 'is_enable_notification',
  isAcceptedTerms: 'is_accepted_terms',
  /** The app's language code; the key's name is literally "az". */
  language: 'az',
  /** The country code of the app's locale; the key's name is literally "AZ". */
  localeCountry: 'AZ',
  uuid: 'uuid',
  activeSubs: 'active_subs',
  oneSignalId: 'oneSignalId',
  latitude: 'latitude',
  longitude: 'longitude',
  notificationCount: 'notification_count',
} as const;

type Key = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
type Kind = 'text' | 'bool' | 'int' | 'double' | 'list';
type Value = string | boolean | number | readonly string[];

const K = PreferenceKeys;
const secureKinds: Partial<Record<Key, Kind>> = { [K.accessToken]: 'text', [K.accessTokenExpiry]: 'int' };
const storeKinds: Partial<Record<Key, Kind>> = {
  [K.appFirstTimeOpened]: 'bool',
  [K.appIsSelectedCountry]: 'bool',
  [K.appSelectedCountry]: 'text',
  [K.appVersion]: 'text',
  [K.phoneNumber]: 'text',
  [K.loginState]: 'bool',
  [K.partnersSearchHistory]: 'list',
  [K.isEnableNotification]: 'bool',
  [K.isAcceptedTerms]: 'bool',
  [K.language]: 'text',
  [K.localeCountry]: 'text',
  [K.uuid]: 'text',
  [K.activeSubs]: 'text',
  [K.oneSignalId]: 'text',
  [K.latitude]: 'double',
  [K.longitude]: 'double',
  [K.notificationCount]: 'int',
};

const searchHistoryLimit = 15;

// Both platform stores hold text: booleans as "true"/"false", numbers in decimal, lists as JSON.
function encode(value: Value): string {
  return Array.isArray(value) ? JSON.stringify(value) : String(value);
}

/** A stored text read as its key's kind; anything unreadable counts as absent. */
function decode(kind: Kind, raw: string): Value | undefined {
  switch (kind) {
    case 'text':
      return raw;
    case 'bool':
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    case 'int':
      return /^-?\d+$/.test(raw) ? Number(raw) : undefined;
    case 'double':
      return raw.trim() !== '' && Number.isFinite(Number(raw)) ? Number(raw) : undefined;
    case 'list':
      try {
        const list: unknown = JSON.parse(raw);
        return Array.isArray(list) && list.every((s) => typeof s === 'string')
          ? Object.freeze(list)
          : undefined;
      } catch {
        return undefined;
      }
  }
}

/**
 * The app's one store of small persisted values. Both platform stores are read into memory when
 * `instance` first completes, so getters are synchronous; writers change the answer at once and
 * then persist.
 */
export class PreferencesService {
  private static created: PreferencesService | null = null;
  private static loading: Promise<PreferencesService> | null = null;

  private readonly values = new Map<Key, Value>();
  private loaded = false;
  private _signUpData = new SignUpData();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStorage,
  ) {}

  /** The one instance, with both stores loaded; a load that failed is tried again on the next call. */
  static get instance(): Promise<PreferencesService> {
    if (!PreferencesService.loading) {
      const service = (PreferencesService.created ??= new PreferencesService(
        keyValueStore(),
        secureStorage(),
      ));
      PreferencesService.loading = service.load().then(
        () => service,
        (e: unknown) => {
          PreferencesService.loading = null;
          throw e;
        },
      );
    }
    return PreferencesService.loading;
  }

  /** The instance if `instance` has been asked for, loaded or not; its getters answer defaults until loaded. */
  static get current(): PreferencesService | null {
    return PreferencesService.created;
  }

  /** Tests: forget the singleton and, optionally, swap the platform stores it will use. */
  static resetForTests(stores: { keyValue?: KeyValueStore; secure?: SecureStorage } = {}): void {
    if (stores.keyValue) setKeyValueStore(stores.keyValue);
    if (stores.secure) setSecureStorage(stores.secure);
    PreferencesService.created = null;
    PreferencesService.loading = null;
  }

  /** Reads both stores; the getters see the values only once every key is read. */
  private async load(): Promise<void> {
    const loaded = new Map<Key, Value>();
    const read = (from: KeyValueStore | SecureStorage, kinds: Partial<Record<Key, Kind>>) =>
      Object.entries(kinds).map(async ([key, kind]) => {
        const raw = await from.get(key);
        const value = raw === null ? undefined : decode(kind as Kind, raw);
        if (value !== undefined) loaded.set(key as Key, value);
      });
    await Promise.all([...read(this.store, storeKinds), ...read(this.secure, secureKinds)]);
    for (const [key, value] of loaded) this.values.set(key, value);
    this.loaded = true;
  }

  private get<T extends Value>(key: Key): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /** Changes the answer at once, then writes to the key's platform store; nothing before loading. */
  private async put(key: Key, value: Value): Promise<void> {
    if (!this.loaded) return;
    this.values.set(key, value);
    await (key in secureKinds ? this.secure : this.store).set(key, encode(value));
  }

  // Getters: the stored value, else the default (or undefined where there is none).

  /** The stored token with its "Bearer " prefix. */
  get accessToken(): string | undefined {
    return this.get(K.accessToken);
  }
  /** Expiry of the access token in epoch seconds. */
  get accessTokenExpiry(): number | undefined {
    return this.get(K.accessTokenExpiry);
  }
  get isAppFirstTimeOpening(): boolean {
    return this.get<boolean>(K.appFirstTimeOpened) ?? true;
  }
  get isSelectedCountry(): boolean {
    return this.get<boolean>(K.appIsSelectedCountry) ?? false;
  }
  get countryState(): string {
    return this.get<string>(K.appSelectedCountry) ?? 'az';
  }
  /** The stored country code, undefined when none: for readers that treat no choice apart. */
  get storedCountry(): string | undefined {
    return this.get(K.appSelectedCountry);
  }
  get languageState(): string {
    return this.get<string>(K.language) ?? 'en';
  }
  /** The stored language code, undefined when none: for readers with defaults of their own. */
  get languageCode(): string | undefined {
    return this.get(K.language);
  }
  /** The locale's stored country code ("AZ"), undefined when none. */
  get localeCountryCode(): string | undefined {
    return this.get(K.localeCountry);
  }
  get appVersion(): string | undefined {
    return this.get(K.appVersion);
  }
  /** Recent partner searches, newest first. */
  get partnersSearchHistory(): readonly string[] | undefined {
    return this.get(K.partnersSearchHistory);
  }
  get notificationState(): boolean {
    return this.get<boolean>(K.isEnableNotification) ?? true;
  }
  get termsState(): boolean {
    return this.get<boolean>(K.isAcceptedTerms) ?? false;
  }
  /** The device id; "123" stands for none. */
  get uuid(): string {
    return this.get<string>(K.uuid) ?? '123';
  }
  get oneSignalId(): string | undefined {
    return this.get(K.oneSignalId);
  }
  get latitude(): number | undefined {
    return this.get(K.latitude);
  }
  get longitude(): number | undefined {
    return this.get(K.longitude);
  }
  get notificationCount(): number | undefined {
    return this.get(K.notificationCount);
  }

  // Writers.

  /** Stores the token as "Bearer " followed by it. */
  persistAccessToken(token: string): Promise<void> {
    return this.put(K.accessToken, `Bearer ${token}`);
  }
  persistAccessTokenExpiry(seconds: number): Promise<void> {
    return this.put(K.accessTokenExpiry, seconds);
  }
  persistAppFirstTimeOpened(): Promise<void> {
    return this.put(K.appFirstTimeOpened, false);
  }
  persistAppCountrySelect(): Promise<void> {
    return this.put(K.appIsSelectedCountry, true);
  }
  persistSelectedCountry(code: string): Promise<void> {
    return this.put(K.appSelectedCountry, code);
  }
  persistUserLanguageTermsState(code: string): Promise<void> {
    return this.put(K.language, code);
  }
  persistLocaleCountryCode(code: string): Promise<void> {
    return this.put(K.localeCountry, code);
  }
  persistAppVersion(version: string): Promise<void> {
    return this.put(K.appVersion, version);
  }
  persistPhoneNumber(phone: string): Promise<void> {
    return this.put(K.phoneNumber, phone);
  }
  persistLoginState(): Promise<void> {
    return this.put(K.loginState, true);
  }
  /** Moves the query to the front of the history, once, keeping at most 15 entries. */
  persistPartnersSearchHistory(query: string): Promise<void> {
    const rest = (this.partnersSearchHistory ?? []).filter((q) => q !== query);
    return this.put(K.partnersSearchHistory, Object.freeze([query, ...rest].slice(0, searchHistoryLimit)));
  }
  persistNotificationState(on: boolean): Promise<void> {
    return this.put(K.isEnableNotification, on);
  }
  persistTermsState(): Promise<void> {
    return this.put(K.isAcceptedTerms, true);
  }
  persistUuid(id: string): Promise<void> {
    return this.put(K.uuid, id);
  }
  persistActiveSubscription(name: string): Promise<void> {
    return this.put(K.activeSubs, name);
  }
  persistOneSignalId(id: string): Promise<void> {
    return this.put(K.oneSignalId, id);
  }
  persistLatitude(value: number): Promise<void> {
    return this.put(K.latitude, value);
  }
  persistLongitude(value: number): Promise<void> {
    return this.put(K.longitude, value);
  }
  persistNotificationCount(count: number): Promise<void> {
    return this.put(K.notificationCount, count);
  }

  /**
   * Ends the signed-in state: removes the token, its expiry, the search history and the
   * country-chosen flag. Getters answer at once; the promise settles once the platform stores have
   * dropped them too (a failure there is logged).
   */
  clearPreferences(): Promise<void> {
    const secureKeys = [K.accessToken, K.accessTokenExpiry];
    const storeKeys = [K.partnersSearchHistory, K.appIsSelectedCountry];
    for (const key of [...secureKeys, ...storeKeys]) this.values.delete(key);
    const removals = [
      ...secureKeys.map((k) => this.secure.remove(k)),
      ...storeKeys.map((k) => this.store.remove(k)),
    ];
    return Promise.all(removals).then(
      () => undefined,
      (e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure of the platform store
        console.error('Could not remove the signed-in entries', e);
      },
    );
  }

  /**
   * Removes what the store keeps about the signed-in member beyond the sign-in itself: the phone
   * number, the plan name and the last position. Getters answer at once; the removals are not awaited.
   */
  clearMemberData(): void {
    const keys = [K.phoneNumber, K.activeSubs, K.latitude, K.longitude, K.notificationCount];
    for (const key of keys) this.values.delete(key);
    Promise.all(keys.map((k) => this.store.remove(k))).catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure of the platform store
      console.error("Could not remove the member's entries", e);
    });
  }

  /** The registration in progress; one empty record until a registration starts. */
  get signUpData(): SignUpData {
    return this._signUpData;
  }
  set signUpData(value: SignUpData) {
    this._signUpData = value;
  }
}
