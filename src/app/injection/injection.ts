import { AuthRepositoryImpl } from '../../data/repository/auth_repository_impl';
import { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { resolveDeviceId } from '../../data/utils/device_id';
import { keyValueStore } from '../../platform/kv_store';
import { LocalizationProvider } from '../provider/localization_provider';
import { getIt } from './get_it';
import { lazyRepository } from './lazy_repository';
import {
  ApiServiceToken,
  AuthRepositoryToken,
  ForYouRepositoryToken,
  KeyValueStoreToken,
  LocalizationProviderToken,
  PartnersRepositoryToken,
  MarketingRepositoryToken,
  UserProfileRepositoryToken,
  WorkoutPlayerRepositoryToken,
  MapRepositoryToken,
  NotificationRepositoryToken,
  QrRepositoryToken,
  SubscriptionRepositoryToken,
} from './tokens';

// The repositories' modules, loaded on first use.
const loadPartnersRepository = () => import('../../data/repository/partners_repository_impl');
const loadQrRepository = () => import('../../data/repository/qr_repository_impl');
const loadMarketingRepository = () => import('../../data/repository/marketing_repository');
const loadSubscriptionRepository = () => import('../../data/repository/subscription_repository_impl');
const loadWorkoutPlayerRepository = () => import('../../data/repository/workout_player_repository_impl');
const loadNotificationRepository = () => import('../../data/repository/notification_repository_impl');
const loadForYouRepository = () => import('../../data/repository/for_you_repository_impl');
const loadMapRepository = () => import('../../data/repository/map_repository_impl');
const loadUserProfileRepository = () => import('../../data/repository/user_profile_repository_impl');

/** The dependency registry: the one place where the client and the repositories are made. */
export const Injection = {
  /** Fills `getIt`, in this order. Runs once, before the root view exists. */
  async register(): Promise<void> {
    const preferences = await PreferencesService.instance;
    const handle = keyValueStore();
    getIt.registerLazySingleton(KeyValueStoreToken, () => handle);

    const deviceId = await Injection.getId();
    getIt.registerSingleton(ApiServiceToken, new ApiService(preferences, deviceId));

    getIt.registerFactory(AuthRepositoryToken, () => new AuthRepositoryImpl(getIt.get(ApiServiceToken)));
    getIt.registerFactory(LocalizationProviderToken, () => new LocalizationProvider(preferences));
    // Start-up needs only the auth repository; every other one loads its module with the pages that
    // first call it (see `lazyRepository`). Each lookup still makes a new repository over the one client.
    const api = () => getIt.get(ApiServiceToken);
    getIt.registerFactory(PartnersRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadPartnersRepository, (m) => new m.PartnersRepositoryImpl(client));
    });
    getIt.registerFactory(QrRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadQrRepository, (m) => new m.QrRepositoryImpl(client, preferences));
    });
    getIt.registerFactory(MarketingRepositoryToken, () => {
      // The lookup is made and its client dropped.
      api();
      return lazyRepository(loadMarketingRepository, (m) => new m.MarketingRepositoryImpl());
    });
    getIt.registerFactory(SubscriptionRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadSubscriptionRepository, (m) => new m.SubscriptionRepositoryImpl(client));
    });
    getIt.registerFactory(WorkoutPlayerRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadWorkoutPlayerRepository, (m) => new m.WorkoutPlayerRepositoryImpl(client));
    });
    getIt.registerFactory(NotificationRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadNotificationRepository, (m) => new m.NotificationRepositoryImpl(client));
    });
    getIt.registerFactory(ForYouRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadForYouRepository, (m) => new m.ForYouRepositoryImpl(client));
    });
    getIt.registerFactory(MapRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadMapRepository, (m) => new m.MapRepositoryImpl(client));
    });
    getIt.registerFactory(UserProfileRepositoryToken, () => {
      const client = api();
      return lazyRepository(loadUserProfileRepository, (m) => new m.UserProfileRepositoryImpl(client));
    });
  },

  /** The device id; see `resolveDeviceId`. */
  getId(): Promise<string> {
    return resolveDeviceId();
  },
};
