import { lazy, Suspense } from 'react';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import type { Gym } from '../../../data/model/partners/gym';
import { openWithHero } from '../../components/view/hero/hero';

const WorkoutDetailPage = lazy(() =>
  import('./workout_detail_page').then((m) => ({ default: m.WorkoutDetailPage })),
);

export interface OpenWorkoutDetail {
  gym: Gym;
  /** The list the page is opened from: a group's label, "search", "category", "see-all"… */
  source: string;
  onFavoriteChanged?: (isFavorite: boolean) => void;
  /** The tapped card: it flies into the page's header when the list carries shared-element tags. */
  from?: HTMLElement | null;
}

/** Pushes the partner page; from a tagged card, as a shared-element transition. */
export function openWorkoutDetail({ gym, source, onFavoriteChanged, from }: OpenWorkoutDetail): void {
  const push = () =>
    void navigatorKey.currentState?.push({
      kind: 'page',
      builder: () => (
        <Suspense fallback={null}>
          <WorkoutDetailPage gym={gym} source={source} onFavoriteChanged={onFavoriteChanged} />
        </Suspense>
      ),
    });
  if (from) openWithHero(from, `${source}${gym.name ?? ''}`, push);
  else push();
}
