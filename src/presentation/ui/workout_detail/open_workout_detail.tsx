import { navigatorKey } from '../../../core/navigator/navigator_key';
import type { Gym } from '../../../data/model/partners/gym';
import { openWithHero } from '../../components/view/hero/hero';
import { lazyPage } from '../route/lazy_page';
import { RouteGenerator } from '../route/route_generator';

const WorkoutDetailPage = lazyPage(
  () => import('./workout_detail_page'),
  (m) => m.WorkoutDetailPage,
);

/** Loads the page's code ahead of the first tap; the lists that open it call this when they show. */
export function preloadWorkoutDetail(): void {
  if (!WorkoutDetailPage.isLoaded()) WorkoutDetailPage.preload().catch(() => undefined);
}

export interface OpenWorkoutDetail {
  gym: Gym;
  /** The list the page is opened from: a group's label, "search", "category", "see-all"… */
  source: string;
  onFavoriteChanged?: (isFavorite: boolean) => void;
  /** The tapped card: it flies into the page's header when the list carries shared-element tags. */
  from?: HTMLElement | null;
}

/**
 * Pushes the partner page; from a tagged card, as a shared-element transition once the page's code
 * has loaded. Before that it opens without one, once its code has arrived, as a transition cannot
 * wait for code.
 */
export function openWorkoutDetail({ gym, source, onFavoriteChanged, from }: OpenWorkoutDetail): void {
  const push = () =>
    void navigatorKey.currentState?.push(
      RouteGenerator.push(
        <WorkoutDetailPage gym={gym} source={source} onFavoriteChanged={onFavoriteChanged} />,
      ),
    );
  if (from && WorkoutDetailPage.isLoaded()) openWithHero(from, `${source}${gym.name ?? ''}`, push);
  else push();
}
