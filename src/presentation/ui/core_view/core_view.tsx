import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import type { Gym } from '../../../data/model/partners/gym';
import { LocationService } from '../../../data/service/location/location_service';
import { preloadRepositories } from '../../../app/injection/lazy_repository';
import { ExitDialog } from '../../../exit_dialog';
import { lazyPage, preloadWhenIdle, useShownWhenLoaded, type PageCode } from '../route/lazy_page';
import { shellNeighbourPages } from '../route/route_generator';
import { BottomNavigation } from './bottom_navigation';
import './core_view.css';
import type { NavBloc } from './nav_bloc';
import type { NavData } from './nav_data';
import { NavProviderIWidget } from './nav_provider_widget';

// The shell's pages load on demand, so the first screen does not carry them.
const WorkoutHomePage = lazyPage(
  () => import('../discover_page/workout_home_page'),
  (m) => m.WorkoutHomePage,
);
const ForYouPage = lazyPage(
  () => import('../for_u_page/for_you_page'),
  (m) => m.ForYouPage,
);
const QrPage = lazyPage(
  () => import('../qr_page/qr_page'),
  (m) => m.QrPage,
);
const WorkoutBottomPage = lazyPage(
  () => import('../workout_page/workout_bottom_page'),
  (m) => m.WorkoutBottomPage,
);
const ProfilePage = lazyPage(
  () => import('../profile/profile_page'),
  (m) => m.ProfilePage,
);
const MapPage = lazyPage(
  () => import('../map/map_page'),
  (m) => m.MapPage,
);
const SeeAllPartnersPage = lazyPage(
  () => import('../discover_page/see_all_partners_page'),
  (m) => m.SeeAllPartnersPage,
);
const PartnersOfCategoryPage = lazyPage(
  () => import('../partner_of_category/partners_of_category_page'),
  (m) => m.PartnersOfCategoryPage,
);
const SeeAllForYouPage = lazyPage(
  () => import('../for_u_page/see_all_for_you_page'),
  (m) => m.SeeAllForYouPage,
);

/** The argument of the see-all pages: a map with "title" and "partners". */
type SeeAllData = { title?: unknown; partners?: unknown };

function seeAll(data: unknown): { title: string; partners: readonly Gym[] } {
  const map = (data ?? {}) as SeeAllData;
  return {
    title: map.title == null ? '' : String(map.title),
    partners: Array.isArray(map.partners) ? (map.partners as Gym[]) : [],
  };
}

/** The page component of a shell index; an index without a page of its own shows Discover. */
function pageComponentOf(index: number): PageCode {
  const pages: Record<number, PageCode> = {
    1: ForYouPage,
    2: QrPage,
    3: WorkoutBottomPage,
    4: ProfilePage,
    5: MapPage,
    6: SeeAllPartnersPage,
    7: PartnersOfCategoryPage,
    8: SeeAllForYouPage,
  };
  return pages[index] ?? WorkoutHomePage;
}

/** The page of a shell request; an index without a page of its own shows Discover. */
function getPage({ index, data }: NavData): ReactNode {
  switch (index) {
    case 1:
      return <ForYouPage />;
    case 2:
      return <QrPage />;
    case 3:
      return <WorkoutBottomPage />;
    case 4:
      return <ProfilePage />;
    case 5:
      return <MapPage onBack={data as () => void} />;
    case 6:
      return <SeeAllPartnersPage {...seeAll(data)} />;
    case 7:
      return <PartnersOfCategoryPage category={data as PartnerCategory} />;
    case 8:
      return <SeeAllForYouPage {...seeAll(data)} />;
    default:
      return <WorkoutHomePage />;
  }
}

/**
 * The five-tab shell. It shows the page of `navBloc.current` and swaps it in place on every route
 * event; a page asks for another through `NavBloc.changeRoute`.
 */
export function CoreView({ navBloc }: { navBloc: NavBloc }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = navBloc.routeChangeStream.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [navBloc],
  );
  const requested = useSyncExternalStore(
    subscribe,
    () => navBloc.current,
    () => navBloc.current,
  );
  // The page on show stays until the requested one has its code (see `useShownWhenLoaded`).
  const current = useShownWhenLoaded(requested, (route) => pageComponentOf(route.index));

  const permissionChecked = useRef(false);
  useEffect(() => {
    if (permissionChecked.current) return;
    permissionChecked.current = true;
    // Not awaited: the shell does not wait for the member's answer. A failed check changes nothing
    // here; the check-in asks again.
    LocationService.instance.checkLocationPermission().catch(() => undefined);
  }, []);

  // Once the shell is idle, the repositories' modules, the tabs' code and then that of the pages one
  // tap away are fetched, so none of them waits for its code when first shown and no first request
  // waits for its repository. A member at a partner's door waits for the check-in code: the QR tab
  // comes first.
  useEffect(
    () =>
      preloadWhenIdle([
        { preload: preloadRepositories },
        QrPage,
        ProfilePage,
        ForYouPage,
        WorkoutBottomPage,
        SeeAllPartnersPage,
        SeeAllForYouPage,
        MapPage,
        ...shellNeighbourPages,
      ]),
    [],
  );

  return (
    <NavProviderIWidget navBloc={navBloc}>
      <ExitDialog navBloc={navBloc}>
        <div className="core-view">
          <div className="core-view__body">{getPage(current)}</div>
          <BottomNavigation />
        </div>
      </ExitDialog>
    </NavProviderIWidget>
  );
}
