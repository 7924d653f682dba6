/*
 * Shows the member's past visits as a windowed list of cards below an app bar. The page asks its
 * cubit for the history once after mounting and then draws from the cubit's state: success gives
 * the list, and every other state, a failed load included, shows the loading indicator.
 */
import { useCallback, useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import type { UserHistoryResponse } from '../../../../../data/model/user/user_records';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../../../components/view/list/windowed_list';
import { UserHistoryCubit } from '../../cubit/user_history/user_history_cubit';
import { UserHistorySuccess } from '../../cubit/user_history/user_history_state';
import { ProfileVisitHistoryCard } from './profile_visit_history_card';
import '../profile_list_page.css';

/** A card's slot: the 72-px card and the gap above it. */
const rowExtent = 80;

/** The member's past visits, loaded once when the page opens. */
export function VisitHistoryPage() {
  const cubit = useCubit(() => new UserHistoryCubit());
  const state = useCubitState(cubit);

  // Survives a repeated run of the effect, as in React's Strict Mode, so one mounted page sends
  // one request. Opening the page again loads afresh.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getUserHistory();
  }, [cubit]);

  // The empty dependency list keeps the same function across renders, so a state change does not
  // hand the list a new renderer.
  const render = useCallback((visit: UserHistoryResponse) => <ProfileVisitHistoryCard history={visit} />, []);

  return (
    <main className="profile-list-page" data-testid="visit-history-page">
      <PageAppBar title={getTranslated('history')} />
      <div className="profile-list-page__body">
        {state instanceof UserHistorySuccess ? (
          <WindowedList
            className="profile-list-page__list"
            label={getTranslated('history')}
            items={state.userHistoryBody.data ?? []}
            itemExtent={rowExtent}
            renderItem={render}
          />
        ) : (
          <LoadingIndicator />
        )}
      </div>
    </main>
  );
}
