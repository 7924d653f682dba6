import { lazy, Suspense, type ComponentType } from 'react';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import type { Gym } from '../../../data/model/partners/gym';
import { openWithHero } from '../../components/view/hero/hero';

type Page = ComponentType<Omit<OpenWorkoutDetail, 'from'>>;
/** The page's code once it has loaded; a page opened then shows at once, without a Suspense pass. */
let loaded: Page | null = null;
const load = () =>
  import('./workout_detail_page').then((m) => {
    loaded = m.WorkoutDetailPage;
    return { default: m.WorkoutDetailPage };
  });
const WorkoutDetailPage = lazy(load);

/** Loads the page's code ahead of the first tap; the lists that open it call this when they show. */
export function preloadWorkoutDetail(): void {
  if (!loaded) load().catch(() => undefined);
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
 * has loaded. Before that it opens at once without one, as a transition cannot wait for code.
 */
export function openWorkoutDetail({ gym, source, onFavoriteChanged, from }: OpenWorkoutDetail): void {
  const push = () =>
    void navigatorKey.currentState?.push({
      kind: 'page',
      builder: () => {
        const Loaded = loaded;
        return Loaded ? (
          <Loaded gym={gym} source={source} onFavoriteChanged={onFavoriteChanged} />
        ) : (
          <Suspense fallback={null}>
            <WorkoutDetailPage gym={gym} source={source} onFavoriteChanged={onFavoriteChanged} />
          </Suspense>
        );
      },
    });
  if (from && loaded) openWithHero(from, `${source}${gym.name ?? ''}`, push);
  else push();
}
