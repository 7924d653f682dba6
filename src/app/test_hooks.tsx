import { useEffect } from 'react';
import { navigatorKey } from '../core/navigator/navigator_key';
import {
  LazyMySubscriptionPage,
  LazyPaymentHistoryPage,
  LazyPopUpPersonalInformationPage,
  LazySubsscriptionPlansPage,
  RouteGenerator,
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
  /** The plans page, as the Profile tab's plan card opens it. */
  openSubscriptionPlans(): void;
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
      openSubscriptionPlans: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazySubsscriptionPlansPage />)),
      openMySubscription: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyMySubscriptionPage />)),
      openPaymentHistory: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyPaymentHistoryPage />)),
    };
  }, [localization]);
  return null;
}
