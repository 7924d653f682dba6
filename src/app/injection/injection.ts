/*
 * Wires the app's services into the shared locator. Registration first awaits the preferences and
 * the device id, builds the single API client from them, and then registers factories that fetch
 * that client when a lookup happens. Because the repositories share one client, a base URL change
 * made on it, as AppCubit does at start-up, reaches them all. Nothing should be looked up until
 * the promise from register has resolved.
 */
import { AuthRepositoryImpl } from '../../data/repository/auth_repository_impl';
import { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { resolveDeviceId } from '../../data/utils/device_id';
import { keyValueStore } from '../../platform/kv_store';
import { LocalizationProvider } from '../provider/localization_provider';
import type { Token } from '../../core/service_locator';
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

/** The dependency registry: the one place where the client and the repositories are made. */
export const Injection = {
  /** Fills `getIt`, in this order. Runs once, before the root view exists. */
  async register(): Promise<void> {
    // Awaited first because the client, the localization provider and the QR repository are all
    // constructed with this same instance.
    const preferences = await PreferencesService.instance;
    // Taken once here, so the closure below hands out this same handle.
    const handle = keyValueStore();
    getIt.registerLazySingleton(KeyValueStoreToken, () => handle);

    // The client's constructor needs the id as a plain string, so it has to be resolved before the
    // next line.
    const deviceId = await Injection.getId();
    getIt.registerSingleton(ApiServiceToken, new ApiService(preferences, deviceId));

    // A factory runs again on each lookup, so callers get separate repositories that share the
    // client. This class is imported statically and is therefore ready without a further module
    // load.
    getIt.registerFactory(AuthRepositoryToken, () => new AuthRepositoryImpl(getIt.get(ApiServiceToken)));
    // Each lookup makes a new provider, so code that must observe the same locale changes has to
    // share one instance rather than look it up again.
    getIt.registerFactory(LocalizationProviderToken, () => new LocalizationProvider(preferences));
    // Start-up needs only the auth repository; every other one loads its module with the pages that
    // first call it (see `lazyRepository`). Each lookup still makes a new repository over the one client.
    const lazily = <R extends object, M>(
      token: Token<R>,
      load: () => Promise<M>,
      make: (module: M, client: ApiService) => R,
    ) =>
      getIt.registerFactory(token, () => {
        // Fetched when the token is looked up, not when it is registered.
        const client = getIt.get(ApiServiceToken);
        // Only the loader and a constructor callback are passed on; the callback adds the client
        // once it is given the loaded module.
        return lazyRepository(load, (m) => make(m, client));
      });
    // M is inferred from the import, so a misspelt class name fails type checking. The path stays
    // a literal inside import() so that a bundler can split the module into its own chunk.
    lazily(
      PartnersRepositoryToken,
      () => import('../../data/repository/partners_repository_impl'),
      (m, client) => new m.PartnersRepositoryImpl(client),
    );
    // Takes the preferences as well as the client; they come from the closure, since the helper
    // passes only the module and client.
    lazily(
      QrRepositoryToken,
      () => import('../../data/repository/qr_repository_impl'),
      (m, client) => new m.QrRepositoryImpl(client, preferences),
    );
    // The lookup is made and its client dropped.
    lazily(
      MarketingRepositoryToken,
      () => import('../../data/repository/marketing_repository'),
      (m) => new m.MarketingRepositoryImpl(),
    );
    // Repeated lookups do not evaluate the module again, because import() reuses a module that has
    // already loaded.
    lazily(
      SubscriptionRepositoryToken,
      () => import('../../data/repository/subscription_repository_impl'),
      (m, client) => new m.SubscriptionRepositoryImpl(client),
    );
    lazily(
      WorkoutPlayerRepositoryToken,
      () => import('../../data/repository/workout_player_repository_impl'),
      (m, client) => new m.WorkoutPlayerRepositoryImpl(client),
    );
    lazily(
      NotificationRepositoryToken,
      () => import('../../data/repository/notification_repository_impl'),
      (m, client) => new m.NotificationRepositoryImpl(client),
    );
    lazily(
      ForYouRepositoryToken,
      () => import('../../data/repository/for_you_repository_impl'),
      (m, client) => new m.ForYouRepositoryImpl(client),
    );
    lazily(
      MapRepositoryToken,
      () => import('../../data/repository/map_repository_impl'),
      (m, client) => new m.MapRepositoryImpl(client),
    );
    lazily(
      UserProfileRepositoryToken,
      () => import('../../data/repository/user_profile_repository_impl'),
      (m, client) => new m.UserProfileRepositoryImpl(client),
    );
  },

  /** The device id; see `resolveDeviceId`. */
  getId(): Promise<string> {
    // Returns the promise as it is, so a failure here rejects register before the client and the
    // repositories are registered.
    return resolveDeviceId();
  },
};
