/*
 * Loads one category's partners through a cubit and shows them as cards, with a spinner in every
 * state other than loaded. The presence of a NavBloc above the page decides both the back action
 * and whether the map button exists. Tapping a card opens the gym's detail, and a favourite
 * changed there is written back into the cubit's list state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../core/cubit/bloc_react';
import type { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import type { Gym } from '../../../data/model/partners/gym';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { NavData } from '../core_view/nav_data';
import { NavProviderIWidget } from '../core_view/nav_provider_widget';
import { MapButton } from '../discover_page/view/map_button';
import { useVerticalScrollDirection } from '../discover_page/view/scroll_direction';
import { openWorkoutDetail } from '../workout_detail/open_workout_detail';
import { PartnersOfCategoryCubit } from './bloc/partners_of_category_cubit';
import { PartnersOfCategoryLoaded } from './bloc/partners_of_category_state';
import { PartnerCards, PartnerListFrame } from './partner_list_frame';

/**
 * All partners of one category, nearest first. Outside the tab shell (the named route) the back
 * arrow closes the route, and there is no map button: the map lives in the shell.
 */
export function PartnersOfCategoryPage({ category }: { category: PartnerCategory }) {
  const cubit = useCubit(() => new PartnersOfCategoryCubit());
  const state = useCubitState(cubit);
  // Undefined outside the shell; the back arrow and the map button below both branch on it.
  const navBloc = NavProviderIWidget.of()?.navBloc;
  const close = useCloseRoute();
  const [mapButtonVisible, setMapButtonVisible] = useState(true);
  const body = useRef<HTMLDivElement>(null);
  useVerticalScrollDirection(body, setMapButtonVisible);

  // The ref outlives re-runs of the effect, so a mounted page asks for its partners once, even
  // when StrictMode runs the effect twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getPartnersOfCategory(category.id ?? 0);
  }, [cubit, category]);

  // Depends on the cubit alone, so scrolling, which re-renders the page through mapButtonVisible,
  // does not give PartnerCards a new callback.
  const onTap = useCallback(
    (gym: Gym) =>
      openWorkoutDetail({
        gym,
        source: 'category',
        onFavoriteChanged: (value) => cubit.changePartnerLocalFavoriteStatus(gym.id ?? 0, value),
      }),
    [cubit],
  );

  // The map request carries a callback that asks the shell for index 0 again, so the map opened
  // from here has a way back.
  return (
    <PartnerListFrame
      testId="partners-of-category-page"
      title={category.name ?? ''}
      onBack={() => (navBloc ? navBloc.back() : close())}
      bodyRef={body}
      body={
        state instanceof PartnersOfCategoryLoaded ? (
          <PartnerCards partners={state.partners} onTap={onTap} />
        ) : (
          <LoadingIndicator />
        )
      }
    >
      {navBloc && (
        <MapButton
          visible={mapButtonVisible}
          onPressed={() => navBloc.changeRoute(new NavData(5, () => navBloc.changeRoute(new NavData(0))))}
        />
      )}
    </PartnerListFrame>
  );
}
