/*
 * Declares the typed keys under which services and repositories are looked up in the locator. Each
 * token carries the type of what it stands for, so a lookup such as
 * `getIt.get(UserProfileRepositoryToken)` gives an object whose methods can be called without a
 * cast. Apart from `Token`, the imports are types only and vanish when compiled, so using a key
 * pulls in no repository, client or provider code.
 */
import { Token } from '../../core/service_locator';
import type { KeyValueStore } from '../../platform/kv_store';
import type { ApiService } from '../../data/service/api/api_service';
import type { AuthRepository } from '../../data/repository/auth_repository';
import type { PartnersRepository } from '../../data/repository/partners_repository';
import type { MarketingRepository } from '../../data/repository/marketing_repository';
import type { UserProfileRepository } from '../../data/repository/user_profile_repository';
import type { ForYouRepository } from '../../data/repository/for_you_repository';
import type { WorkoutPlayerRepository } from '../../data/repository/workout_player_repository';
import type { LocalizationProvider } from '../provider/localization_provider';
import type { MapRepository } from '../../data/repository/map_repository';
import type { SubscriptionRepository } from '../../data/repository/subscription_repository';
import type { NotificationRepository } from '../../data/repository/notification_repository';

// One token per registration; later features add theirs here, in registration order.
export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');
export const ApiServiceToken = new Token<ApiService>('ApiService');
export const AuthRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const PartnersRepositoryToken = new Token<PartnersRepository>('PartnersRepository');
/**
 * `LocalizationProvider` is a class in a module that imports React; with the type-only import,
 * this key does not load either.
 */
export const LocalizationProviderToken = new Token<LocalizationProvider>('LocalizationProvider');
export const MarketingRepositoryToken = new Token<MarketingRepository>('MarketingRepository');
/**
 * Registered as a factory: two lookups give two different objects, so a caller that needs the same
 * one again must keep it.
 */
export const UserProfileRepositoryToken = new Token<UserProfileRepository>('UserProfileRepository');
export const WorkoutPlayerRepositoryToken = new Token<WorkoutPlayerRepository>('WorkoutPlayerRepository');
export const ForYouRepositoryToken = new Token<ForYouRepository>('ForYouRepository');
export const MapRepositoryToken = new Token<MapRepository>('MapRepository');
export const SubscriptionRepositoryToken = new Token<SubscriptionRepository>('SubscriptionRepository');
export const NotificationRepositoryToken = new Token<NotificationRepository>('NotificationRepository');
