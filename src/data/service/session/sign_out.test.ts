/*
 * Runs `signOut` for each reason against fake stores, a fake push service and stubbed
 * collaborators. The stubs append a text to the shared `order` list, so one array comparison
 * checks which steps ran, their sequence and their arguments. `world()` has to run first in every
 * test, because it replaces the stores, the push fake and the list that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootNavigator } from '../../../core/navigator/navigator_key';
import { setPushService } from '../../../platform/push';
import { FakePush } from '../../../platform/push/fake_push';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { HttpException } from '../../exception/http_exception';
import { memberPlanName, setMemberPlanName } from '../../model/user/member_values';
import type { AuthRepository } from '../../repository/auth_repository';
import type { ApiService } from '../api/api_service';
import { PreferencesService } from '../preference/preference';
import { signOut, type SignOutReason } from './sign_out';

let store: FakeKeyValueStore;
let secure: FakeSecureStorage;
let push: FakePush;
let order: string[];

/**
 * Raw texts as the platform store holds them, decoded by kind on load: '41.2995' becomes a number,
 * '["yoga"]' a list.
 */
const memberStore = {
  'app-is-selected-country': 'true',
  'app-selected-country': 'uz',
  az: 'ru',
  is_enable_notification: 'true',
  oneSignalId: 'sub-1',
  phone_number: '+998901234567',
  active_subs: 'Plus',
  latitude: '41.2995',
  longitude: '69.2401',
  notification_count: '3',
  partners_search_history: '["yoga"]',
  uuid: 'device-7',
};

async function world() {
  store = new FakeKeyValueStore(memberStore);
  secure = new FakeSecureStorage({ 'access-token': 'Bearer t', 'access-token_expiry': '1900000000' });
  // Must come before `instance` is read: the singleton loads its stores once, so a later swap
  // would leave it on the previous test's values.
  PreferencesService.resetForTests({ keyValue: store, secure });
  push = new FakePush();
  setPushService(push);
  order = [];
  const preferences = await PreferencesService.instance;
  const auth = {
    // What the request carries, and whether the phone still holds the sign-in when it goes out.
    logout: async (authorization?: string) => {
      order.push(`logout:${authorization}:${secure.data.has('access-token') ? 'stored' : 'cleared'}`);
      // Every logout request fails here, so each reason that sends one also proves that the error
      // does not stop the later steps.
      throw new HttpException(0, 'Please, check internet connection');
    },
  } as unknown as AuthRepository;
  const api = {
    // The country is recorded because it must outlive the clearing: a lost 'uz' would show up as
    // the default 'az'.
    changeLang: (country: string, _p: unknown, deviceId: string) =>
      order.push(`headers:${country}:${deviceId}`),
  } as unknown as ApiService;
  // A pushed route's promise settles only when it closes; the welcome screen never does.
  const navigator = {
    pushNamedAndRemoveUntil: (name: string) => {
      order.push(`route:${name}`);
      return new Promise(() => {});
    },
  } as unknown as RootNavigator;
  return { preferences, auth, api, navigator, deviceId: async () => 'device-7' };
}

/**
 * A zero timer fires after the promise callbacks already queued, giving the removals that
 * `clearMemberData` starts without awaiting time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('signOut', () => {
  // The plan name lives outside the preference store, so `world()` does not reset it; a non-empty
  // start makes the later check for '' meaningful.
  beforeEach(() => setMemberPlanName('Plus'));
  afterEach(() => setPushService(null));

  it.each<[SignOutReason, string[]]>([
    [
      'logout',
      ['logout:Bearer t:cleared', 'push:optOut', 'push:logout', 'headers:uz:device-7', 'route:welcome'],
    ],
    ['deletion', ['push:optOut', 'push:logout', 'route:welcome']],
    ['country_change', ['logout:Bearer t:cleared', 'push:optOut', 'push:logout', 'headers:uz:device-7']],
    ['refused_renewal', ['logout:Bearer t:cleared', 'push:logout', 'route:welcome']],
  ])(
    '%s runs its steps in order, the sign-in cleared before a logout request that keeps its token: %j',
    async (reason, steps) => {
      const deps = await world();
      // Set after `world()`, which creates a new `FakePush` each time. `void` drops the length
      // that `order.push` returns, keeping the promise empty.
      push.optOut = async () => void order.push('push:optOut');
      push.logout = async () => void order.push('push:logout');
      await signOut(reason, deps);
      expect(order).toEqual(steps);
    },
  );

  it.each<SignOutReason>(['logout', 'deletion', 'country_change', 'refused_renewal'])(
    '%s leaves none of the member on the phone and keeps their choices',
    async (reason) => {
      const deps = await world();
      await signOut(reason, deps);
      await flush();
      expect([...secure.data.keys()]).toEqual([]);
      for (const key of [
        'app-is-selected-country',
        'phone_number',
        'active_subs',
        'latitude',
        'longitude',
        'notification_count',
        'partners_search_history',
      ])
        expect(store.data.has(key), key).toBe(false);
      // Comparing the whole store also catches a choice removed by mistake, which the key-by-key
      // check above would miss.
      expect(Object.fromEntries(store.data)).toEqual({
        'app-selected-country': 'uz',
        az: 'ru',
        is_enable_notification: 'true',
        oneSignalId: 'sub-1',
        uuid: 'device-7',
      });
      expect(deps.preferences.accessToken).toBeUndefined();
      expect(memberPlanName()).toBe('');
    },
  );

  it('goes on when the push service fails, and logs that once per call', async () => {
    const deps = await world();
    push.optOut = async () => {
      throw new Error('push down');
    };
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      await signOut('logout', deps);
    } finally {
      // Restored even when `signOut` rejects, or later tests would lose their error output.
      console.error = original;
    }
    // The welcome route is the last step of 'logout', so reaching it shows that nothing after the
    // failed opt-out was skipped.
    expect(order).toContain('route:welcome');
    expect(errors).toHaveLength(1);
  });
});
