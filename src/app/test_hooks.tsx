import { useEffect } from 'react';
import { navigatorKey } from '../core/navigator/navigator_key';
import {
  FavoritesPage,
  LazyMySubscriptionPage,
  LazyPaymentHistoryPage,
  LazyPopUpPersonalInformationPage,
  RouteGenerator,
  VisitHistoryPage,
} from '../presentation/ui/route/route_generator';
import { getIt } from './injection/get_it';
import { ApiServiceToken } from './injection/tokens';
import { useLocalizationProvider } from './provider/localization_provider';

export interface VelmoTestHooks {
  apiBaseUrl(): string;
  pushNamed(name: string): void;
  setLanguage(languageCode: string, countryCode?: string): void;
  /** The personal-data form, as the Profile tab's menu opens it. */
  openPersonalInformation(): void;
  /** The favourites page, as the Profile tab's menu opens it. */
  openFavorites(): void;
  /** The visit history page, as the Profile tab's menu opens it. */
  openVisitHistory(): void;
  /** The member's subscriptions, as the Profile tab's menu opens them. */
  openMySubscription(): void;
  /** The payment history, as the Profile tab's menu opens it. */
  openPaymentHistory(): void;
}

declare global {
  interface Window {
    __velmoTest?: VelmoTestHooks;
  }
}

/** Test builds only: lets end-to-end tests reach what a member's gestures reach on a phone. */
export function TestHooks() {
  const localization = useLocalizationProvider();
  useEffect(() => {
    window.__velmoTest = {
      apiBaseUrl: () => getIt.get(ApiServiceToken).baseUrl,
      pushNamed: (name) => void navigatorKey.currentState?.pushNamed(name),
      setLanguage: (languageCode, countryCode) => localization.setLanguage({ languageCode, countryCode }),
      openPersonalInformation: () =>
        void navigatorKey.currentState?.push(
          RouteGenerator.push(<LazyPopUpPersonalInformationPage isFilled={false} />),
        ),
      openFavorites: () => void navigatorKey.currentState?.push(RouteGenerator.push(<FavoritesPage />)),
      openVisitHistory: () => void navigatorKey.currentState?.push(RouteGenerator.push(<VisitHistoryPage />)),
      openMySubscription: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyMySubscriptionPage />)),
      openPaymentHistory: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyPaymentHistoryPage />)),
    };
  }, [localization]);
  return null;
}
