/*
 * Draws the partner search from the search cubit's state and sends taps back to it. A tapped
 * history entry goes into the text controller and then to the cubit, whose next state swaps the
 * view. A tapped result opens the partner's detail, and a favourite toggled there is passed to
 * both the search and the discover cubit.
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useCubitState } from '../../../core/cubit/bloc_react';
import { useValueStream } from '../../../core/stream/use_value_stream';
import type { Gym } from '../../../data/model/partners/gym';
import { GymCard } from '../../components/view/card/gym_card';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../components/view/list/windowed_list';
import type { TextEditingController } from '../../components/view/text_field/text_editing_controller';
import { UITextStyle } from '../../shared/text_style';
import { DiscoverCubit } from '../discover_page/bloc/discover_cubit';
import { cardRowExtent } from '../discover_page/view/partner_groups';
import { openWorkoutDetail, preloadWorkoutDetail } from '../workout_detail/open_workout_detail';
import { SearchPartnersCubit } from './bloc/search_partners_cubit';
import { SearchPartnersInitial, SearchPartnersSuccess } from './bloc/search_partners_state';
import './search_page.css';

/**
 * The cut is made when drawing, so with 20 stored entries the first 15 become chips.
 */
const historyShown = 15;

/**
 * The active element can be null or something other than an HTML element, so it is checked before
 * blur is called.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The search layer of the Discover tab: the history, the results, or the busy indicator. */
export function SearchPage({ controller }: { controller: TextEditingController }) {
  const searchCubit = useBloc(SearchPartnersCubit);
  const discoverCubit = useBloc(DiscoverCubit);
  const state = useCubitState(searchCubit);
  // The history subject holds undefined until the stored list has been read; an empty list stands
  // in until then.
  const history = useValueStream(searchCubit.searchHistoryValue) ?? [];
  // A result opens the partner page with a transition only once its code is here.
  useEffect(() => preloadWorkoutDetail(), []);

  // Keeps the same function between renders while the cubits stay the same, so the list does not
  // get a new renderer on each state change.
  const renderResult = useCallback(
    (gym: Gym) => <SearchResult gym={gym} searchCubit={searchCubit} discoverCubit={discoverCubit} />,
    [searchCubit, discoverCubit],
  );

  if (state instanceof SearchPartnersInitial) {
    return (
      <div className="search-page search-page__history" data-testid="search-history">
        {history.slice(0, historyShown).map((entry, i) => (
          <button
            key={`${i}-${entry}`}
            type="button"
            className="search-page__chip"
            style={UITextStyle.bodySmallRegular()}
            onClick={() => {
              controller.text = entry;
              // Takes the same path as typing: the search waits for the pause, and an entry under
              // three characters after trimming leads back to the history.
              searchCubit.searchQueryChanged(entry);
            }}
          >
            {entry}
          </button>
        ))}
      </div>
    );
  }
  // A favourite change also arrives here, as a new success state carrying the replaced list.
  if (state instanceof SearchPartnersSuccess) {
    return (
      <WindowedList
        className="search-page search-page__results"
        label={getTranslated('search_results')}
        items={state.partners}
        itemExtent={cardRowExtent}
        itemKey={(gym, i) => `${gym.id ?? 'x'}-${i}`}
        renderItem={renderResult}
      />
    );
  }
  return (
    <div className="search-page">
      <LoadingIndicator />
    </div>
  );
}

/**
 * A component of its own because each row needs its own ref, and hooks cannot be called inside the
 * render callback.
 */
function SearchResult({
  gym,
  searchCubit,
  discoverCubit,
}: {
  gym: Gym;
  searchCubit: SearchPartnersCubit;
  discoverCubit: DiscoverCubit;
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} className="search-page__row">
      <GymCard
        gym={gym}
        onTap={() => {
          // Takes the focus out of the search field before the detail opens.
          blurFocus();
          openWorkoutDetail({
            gym,
            source: 'search',
            from: ref.current,
            // The search cubit emits its results again with the new flag, so the row updates. The
            // discover cubit is a separate holder and has to be told as well. A gym without an id
            // is passed on as 0.
            onFavoriteChanged: (value) => {
              searchCubit.changePartnerLocalFavoriteStatus(gym.id ?? 0, value);
              discoverCubit.changePartnerLocalFavoriteStatus(gym.id ?? 0, value);
            },
          });
        }}
      />
    </div>
  );
}
