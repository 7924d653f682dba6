import { AuthRepositoryImpl } from '../../data/repository/auth_repository_impl';
import { PartnersRepositoryImpl } from '../../data/repository/partners_repository_impl';
import { MarketingRepositoryImpl } from '../../data/repository/marketing_repository';
import { UserProfileRepositoryImpl } from '../../data/repository/user_profile_repository_impl';
import { ForYouRepositoryImpl } from '../../data/repository/for_you_repository_impl';
import { WorkoutPlayerRepositoryImpl } from '../../data/repository/workout_player_repository_impl';
import { MapRepositoryImpl } from '../../data/repository/map_repository_impl';
import { SubscriptionRepositoryImpl } from '../../data/repository/subscription_repository_impl';
import { NotificationRepositoryImpl } from '../../data/repository/notification_repository_impl';
import { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { resolveDeviceId } from '../../data/utils/device_id';
import { keyValueStore } from '../../platform/kv_store';
import { LocalizationProvider } from '../provider/localization_provider';
import { getIt } from './get_it';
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
  SubscriptionRepositoryToken,
  NotificationRepositoryToken,
} from './tokens';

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
    getIt.registerFactory(
      PartnersRepositoryToken,
      () => new PartnersRepositoryImpl(getIt.get(ApiServiceToken)),
    );
    getIt.registerFactory(LocalizationProviderToken, () => new LocalizationProvider(preferences));
    // QrRepository: factory over the ApiService.
    getIt.registerFactory(MarketingRepositoryToken, () => {
      // The lookup is made and its client dropped.
      getIt.get(ApiServiceToken);
      return new MarketingRepositoryImpl();
    });
    getIt.registerFactory(
      SubscriptionRepositoryToken,
      () => new SubscriptionRepositoryImpl(getIt.get(ApiServiceToken)),
    );
    getIt.registerFactory(
      WorkoutPlayerRepositoryToken,
      () => new WorkoutPlayerRepositoryImpl(getIt.get(ApiServiceToken)),
    );
    getIt.registerFactory(
      NotificationRepositoryToken,
      () => new NotificationRepositoryImpl(getIt.get(ApiServiceToken)),
    );
    getIt.registerFactory(ForYouRepositoryToken, () => new ForYouRepositoryImpl(getIt.get(ApiServiceToken)));
    // MapRepository: factory over the ApiService.
    // ForYouRepository: factory over the ApiService.
    getIt.registerFactory(MapRepositoryToken, () => new MapRepositoryImpl(getIt.get(ApiServiceToken)));
    getIt.registerFactory(
      UserProfileRepositoryToken,
      () => new UserProfileRepositoryImpl(getIt.get(ApiServiceToken)),
    );
  },

  /** The device id; see `resolveDeviceId`. */
  getId(): Promise<string> {
    return resolveDeviceId();
  },
};
