import type { Gym } from '../../../data/model/partners/gym';
import type { NavigatorController } from '../../../core/navigator/navigator';
import { lazyPage } from '../route/lazy_page';
import { RouteGenerator } from '../route/route_generator';
import { createElement } from 'react';

// The pages a For You card opens, each loaded when first opened.
const WorkoutDetailPage = lazyPage(
  () => import('../workout_detail/workout_detail_page'),
  (m) => m.WorkoutDetailPage,
);
const ForYouItemPage = lazyPage(
  () => import('./detail/for_u_page_item'),
  (m) => m.ForYouItemPage,
);

/** Exclusive partners and discounts open the partner page, from the For You lists. */
export function openPartner(navigator: NavigatorController, partner: Gym): void {
  void navigator.push(
    RouteGenerator.push(createElement(WorkoutDetailPage, { gym: partner, source: 'latest' })),
  );
}

/** Events open the For You item page. */
export function openEvent(navigator: NavigatorController, partner: Gym): void {
  void navigator.push(RouteGenerator.push(createElement(ForYouItemPage, { partner })));
}
