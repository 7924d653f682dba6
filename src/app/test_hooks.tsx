import { useEffect } from 'react';
import { navigatorKey } from '../core/navigator/navigator_key';
import {
  LazyMySubscriptionPage,
  LazyPaymentHistoryPage,
  LazyPaymentMethodsPage,
  LazyPopUpPersonalInformationPage,
  LazySubsscriptionPlansPage,
  RouteGenerator,
} from '../presentation/ui/route/route_generator';
import { SubscriptionPlan } from '../data/model/subscription/subscription_plan_response';
import { FavoritesPage, VisitHistoryPage } from '../presentation/ui/route/route_generator';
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
  /**
   * The payment methods page: without a plan as the Profile menu opens it; with a plan's JSON and
   * the choices its card writes (instalments, bank, months, promo code) as the plans page does.
   */
  openPaymentMethods(plan?: { json: Record<string, unknown>; choices?: Record<string, unknown> }): void;
  /** The favourites page, as the Profile tab's menu opens it. */
  openFavorites(): void;
  /** The visit history page, as the Profile tab's menu opens it. */
  openVisitHistory(): void;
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
      openPaymentMethods: (plan) => {
        const chosen = plan
          ? Object.assign(SubscriptionPlan.fromJson(plan.json as never), {
              isFromSubscriptionPage: true,
              ...plan.choices,
            })
          : undefined;
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyPaymentMethodsPage plan={chosen} />));
      },
      openFavorites: () => void navigatorKey.currentState?.push(RouteGenerator.push(<FavoritesPage />)),
      openVisitHistory: () => void navigatorKey.currentState?.push(RouteGenerator.push(<VisitHistoryPage />)),
    };
  }, [localization]);
  return null;
}
