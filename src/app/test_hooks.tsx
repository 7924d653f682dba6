import { useEffect } from 'react';
import { navigatorKey } from '../core/navigator/navigator_key';
import {
  FavoritesPage,
  LazyMySubscriptionPage,
  LazyPaymentHistoryPage,
  LazyPaymentMethodsPage,
  LazyPopUpPersonalInformationPage,
  LazySubsscriptionPlansPage,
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
}

declare global {
  interface Window {
    /**
     * Optional because it is set only once the effect of `TestHooks` has run.
     */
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
      openSubscriptionPlans: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazySubsscriptionPlansPage />)),
      openMySubscription: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyMySubscriptionPage />)),
      openPaymentHistory: () =>
        void navigatorKey.currentState?.push(RouteGenerator.push(<LazyPaymentHistoryPage />)),
      // The plan's record type loads with the call: the hooks load beside start-up, so they fetch
      // no subscription code then.
      openPaymentMethods: (plan) =>
        void import('../data/model/subscription/subscription_plan_response').then(({ SubscriptionPlan }) => {
          const chosen = plan
            ? Object.assign(SubscriptionPlan.fromJson(plan.json as never), {
                isFromSubscriptionPage: true,
                ...plan.choices,
              })
            : undefined;
          void navigatorKey.currentState?.push(RouteGenerator.push(<LazyPaymentMethodsPage plan={chosen} />));
        }),
    };
  }, [localization]);
  return null;
}
