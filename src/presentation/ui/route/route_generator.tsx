import { cloneElement, isValidElement, type ReactNode } from 'react';
import type { RouteSpec } from '../../../core/navigator/navigator';
import { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import { CoreView } from '../core_view/core_view';
import { NavBloc } from '../core_view/nav_bloc';
import { lazyPage, pageCodeOf } from './lazy_page';
import './route_generator.css';

const OnboardingPage = lazyPage(
  () => import('../onboarding/view/onboarding_page'),
  (m) => m.OnboardingPage,
);
const WelcomePage = lazyPage(
  () => import('../sign_in/welcome_page'),
  (m) => m.WelcomePage,
);
const MarketingQuestionsPage = lazyPage(
  () => import('../marketing_questions/marketing_questions_page'),
  (m) => m.MarketingQuestionsPage,
);
const AddLocation = lazyPage(
  () => import('../marketing_questions/add_location'),
  (m) => m.AddLocation,
);
const FingerPrintPage = lazyPage(
  () => import('../marketing_questions/finger_print_page'),
  (m) => m.FingerPrintPage,
);
const NotificattionSuccess = lazyPage(
  () => import('../notifications/notification_success'),
  (m) => m.NotificattionSuccess,
);
const NotificationListPage = lazyPage(
  () => import('../notifications/notification_list_page'),
  (m) => m.NotificationListPage,
);
const PartnersOfCategoryPage = lazyPage(
  () => import('../partner_of_category/partners_of_category_page'),
  (m) => m.PartnersOfCategoryPage,
);

/** The named pages one tap away from the shell's first page, fetched once the app is idle. */
export const shellNeighbourPages = [NotificationListPage, PartnersOfCategoryPage];

// Pages pushed with constructor arguments (RouteGenerator.push), loaded when first shown.
export const LazyPopUpPersonalInformationPage = lazyPage(
  () => import('../profile/views/popup_personal_information/popup_personal_information'),
  (m) => m.PopUpPersonalInformationPage,
);
export const LazyMapSelectionPinPage = lazyPage(
  () => import('../profile/views/popup_personal_information/map_selection_pin'),
  (m) => m.MapSelectionPinPage,
);
export const LazyPaymentMethodsPage = lazyPage(
  () => import('../profile/views/payment_methods/payment_methods_page'),
  (m) => m.PaymentMethodsPage,
);
export const LazySubsscriptionPlansPage = lazyPage(
  () => import('../profile/views/subscription_plans/subsscription_plans_page'),
  (m) => m.SubsscriptionPlansPage,
);
export const FavoritesPage = lazyPage(
  () => import('../profile/views/favorites/favorites_page'),
  (m) => m.FavoritesPage,
);
export const VisitHistoryPage = lazyPage(
  () => import('../profile/views/visit_history/visit_history_page'),
  (m) => m.VisitHistoryPage,
);
export const LazyMySubscriptionPage = lazyPage(
  () => import('../profile/views/my_subscription/my_subscription_page'),
  (m) => m.MySubscriptionPage,
);
export const LazyMarketingQuestionsProfilePage = lazyPage(
  () => import('../profile/views/goals/marketing_questions_profile_page'),
  (m) => m.MarketingQuestionsProfilePage,
);
export const LazyPaymentHistoryPage = lazyPage(
  () => import('../profile/views/payment_history/payment_history_page'),
  (m) => m.PaymentHistoryPage,
);

/** The page of a route name that is not in the table. */
export function ErrorPage() {
  return (
    <div className="error-page">
      <header className="error-page__bar">
        <h1>ERROR</h1>
      </header>
      <main className="error-page__body">
        <p>PAGE NOT FOUND!!!</p>
      </main>
    </div>
  );
}

/** The app's named routes (all but "/", the home page). */
export class RouteGenerator {
  private constructor() {}

  static generateRoute({ name, args }: { name: string; args?: unknown }): RouteSpec {
    switch (name) {
      case 'onboarding':
        return RouteGenerator.push(<OnboardingPage />);
      case 'marketing_questions':
        return RouteGenerator.push(<MarketingQuestionsPage currentStep={1} stepCount={4} />);
      case 'addAddress':
        return RouteGenerator.push(<AddLocation />);
      case 'login':
      case 'welcome':
        return RouteGenerator.push(<WelcomePage />);
      case 'finger_print':
        return RouteGenerator.push(<FingerPrintPage />);
      case 'core_view':
        return RouteGenerator.push(<CoreView navBloc={new NavBloc()} />);
      case 'notification_success':
        return RouteGenerator.push(<NotificattionSuccess />);
      case 'notifications_page':
        return RouteGenerator.push(<NotificationListPage items={[]} />);
      case 'partners_of_category':
        // Only a category opens the list; anything else is a wrong route.
        if (!(args instanceof PartnerCategory)) return RouteGenerator.errorRoute();
        return RouteGenerator.push(<PartnersOfCategoryPage category={args} />);
      default:
        return RouteGenerator.errorRoute();
    }
  }

  /**
   * A full-screen page route; it carries no name or arguments, the page has what it needs. Each
   * build hands out a copy of the element, so the page renders again with the app (a new language)
   * instead of React skipping the unchanged element. A lazy page's code is fetched on the push and
   * the route shows once it has arrived, so the first showing renders at once.
   */
  static push(page: ReactNode): RouteSpec {
    return {
      kind: 'page',
      builder: () => (isValidElement(page) ? cloneElement(page) : page),
      ready: () => pageCodeOf(page),
    };
  }

  static errorRoute(): RouteSpec {
    return RouteGenerator.push(<ErrorPage />);
  }
}
