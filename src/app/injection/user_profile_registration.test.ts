/*
 * Runs the real registration against fake storage and a fake device, then looks repositories up by
 * token. Each test stubs one method on an implementation's prototype, checks that a call on the
 * looked-up object ends there, and checks that a second lookup gives another object.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { GetUserDetailResponse } from '../../data/model/user/get_user_detail_response';
import { NotificationBody } from '../../data/model/notification/notification_body';
import { NotificationRepositoryImpl } from '../../data/repository/notification_repository_impl';
import { UserProfileRepositoryImpl } from '../../data/repository/user_profile_repository_impl';
import { PreferencesService } from '../../data/service/preference/preference';
import { setDeviceIdentity } from '../../platform/device';
import { FakeDevice } from '../../platform/device/fake_device';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { getIt } from './get_it';
import { Injection } from './injection';
import { MarketingRepositoryToken, NotificationRepositoryToken, UserProfileRepositoryToken } from './tokens';

beforeEach(() => {
  // The locator, the preferences and the device identity are shared across tests, so they are set
  // up anew before each `Injection.register()`.
  getIt.reset();
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ uuid: 'dev-1' }),
    secure: new FakeSecureStorage(),
  });
  setDeviceIdentity(new FakeDevice({ udid: 'dev-1' }));
});

it('the user-profile and marketing repositories are factories: a new object per lookup', async () => {
  await Injection.register();
  const user = GetUserDetailResponse.fromJson({});
  // The stub sits on the prototype because the test never holds the implementation instance
  // itself; whichever one is built for the lookup inherits it.
  const getUser = vi.spyOn(UserProfileRepositoryImpl.prototype, 'getUser').mockResolvedValue(user);
  const a = getIt.get(UserProfileRepositoryToken);
  await expect(a.getUser()).resolves.toBe(user);
  expect(getUser).toHaveBeenCalledTimes(1);
  expect(getIt.get(UserProfileRepositoryToken)).not.toBe(a);
  const m = getIt.get(MarketingRepositoryToken);
  expect(getIt.get(MarketingRepositoryToken)).not.toBe(m);
});

it('the notification repository is a factory over the one client', async () => {
  await Injection.register();
  const body = new NotificationBody([]);
  vi.spyOn(NotificationRepositoryImpl.prototype, 'getNotifications').mockResolvedValue(body);
  const n = getIt.get(NotificationRepositoryToken);
  // `toBe` compares identity: the stub's own object must come back, not a copy with equal content.
  await expect(n.getNotifications()).resolves.toBe(body);
  expect(getIt.get(NotificationRepositoryToken)).not.toBe(n);
});
