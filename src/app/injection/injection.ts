import { AuthRepositoryImpl } from '../../data/repository/auth_repository_impl';
import { PartnersRepositoryImpl } from '../../data/repository/partners_repository_impl';
import { MarketingRepositoryImpl } from '../../data/repository/marketing_repository';
import { UserProfileRepositoryImpl } from '../../data/repository/user_profile_repository_impl';
import { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { deviceIdentity, PlatformError } from '../../platform/device';
import { keyValueStore } from '../../platform/kv_store';
import { platformKind } from '../../platform/platform_kind';
import { LocalizationProvider } from '../provider/localization_provider';
import { getIt } from './get_it';
import {
  ApiServiceToken,
  AuthRepositoryToken,
  KeyValueStoreToken,
  LocalizationProviderToken,
  PartnersRepositoryToken,
  MarketingRepositoryToken,
  UserProfileRepositoryToken,
} from './tokens';

/** "123" is what the preference store answers for no device id; it is never stored. */
const noDeviceId = '123';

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
    // SubscriptionRepository: factory over the ApiService.
    // WorkoutPlayerRepository: factory over the ApiService.
    // NotificationRepository: factory over the ApiService.
    // ForYouRepository: factory over the ApiService.
    // MapRepository: factory over the ApiService.
    getIt.registerFactory(
      UserProfileRepositoryToken,
      () => new UserProfileRepositoryImpl(getIt.get(ApiServiceToken)),
    );
  },

  /**
   * The device id: the stored "uuid" unless it is empty or "123"; else the device's UDID; the
   * iOS vendor id or the Android id only when the UDID request fails with a PlatformError. A new
   * id is stored (without waiting) unless it is "123"; an empty one is tried again next start.
   */
  async getId(): Promise<string> {
    const preferences = await PreferencesService.instance;
    const stored = preferences.uuid;
    if (stored !== '' && stored !== noDeviceId) return stored;

    const device = deviceIdentity();
    let id: string;
    try {
      id = await device.udid();
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      id = (platformKind() === 'ios' ? await device.vendorId() : await device.androidId()) ?? '';
    }
    if (id !== noDeviceId) {
      preferences.persistUuid(id).catch((e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure of the platform store
        console.error('Could not store the device id', e);
      });
    }
    return id;
  },
};
