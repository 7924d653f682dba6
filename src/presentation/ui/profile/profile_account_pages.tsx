import type { ReactNode } from 'react';
import type { GetUserDetailResponse } from '../../../data/model/user/get_user_detail_response';
import {
  FavoritesPage,
  LazyMySubscriptionPage,
  LazyPaymentHistoryPage,
  LazyPaymentMethodsPage,
  LazySubsscriptionPlansPage,
  VisitHistoryPage,
} from '../route/route_generator';

/** The account pages the Profile tab opens: the plans from its card, the rest by menu row id. */
export function profileAccountPages(record: GetUserDetailResponse | undefined): {
  plans: ReactNode;
  [id: number]: ReactNode;
} {
  return {
    plans: <LazySubsscriptionPlansPage />,
    4: <VisitHistoryPage />,
    5: <FavoritesPage user={record} />,
    7: <LazyMySubscriptionPage />,
    // Without a plan the page manages the member's methods.
    8: <LazyPaymentMethodsPage />,
    9: <LazyPaymentHistoryPage />,
  };
}
