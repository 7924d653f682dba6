import { useCallback, useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import type { Gym } from '../../../../../data/model/partners/gym';
import type { GetUserDetailResponse } from '../../../../../data/model/user/get_user_detail_response';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { GymCard } from '../../../../components/view/card/gym_card';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../../../components/view/list/windowed_list';
import { cardRowExtent } from '../../../discover_page/view/partner_groups';
import { openWorkoutDetail, preloadWorkoutDetail } from '../../../workout_detail/open_workout_detail';
import { GetUserCubit } from '../../cubit/get_user/get_user_cubit';
import { GetUserSuccess } from '../../cubit/get_user/get_user_state';
import '../profile_list_page.css';

const rowExtent = cardRowExtent + 8;

export interface FavoritesPageProps {
  /**
   * The account record the opener has loaded. Kept, never read: the page loads the record again
   * at every opening, so the list is never older than the server's.
   */
  user?: GetUserDetailResponse;
}

/** The member's favourite partners, from the account record. */
export function FavoritesPage(_props: FavoritesPageProps) {
  const profileCubit = useCubit(() => new GetUserCubit());
  const state = useCubitState(profileCubit);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadWorkoutDetail();
    void profileCubit.getUserInfo();
  }, [profileCubit]);

  // Every change of the favourite on the partner page loads the record again.
  const reload = useCallback(() => void profileCubit.getUserInfo(), [profileCubit]);

  return (
    <main className="profile-list-page" data-testid="favorites-page">
      <PageAppBar title={getTranslated('favorites')} />
      <div className="profile-list-page__body">
        {state instanceof GetUserSuccess ? (
          <FavoriteCards partners={state.getUserResponse.favorites ?? []} onChanged={reload} />
        ) : (
          <LoadingIndicator />
        )}
      </div>
    </main>
  );
}

function FavoriteCards({ partners, onChanged }: { partners: readonly Gym[]; onChanged: () => void }) {
  const render = useCallback((gym: Gym) => <FavoriteCard gym={gym} onChanged={onChanged} />, [onChanged]);
  return (
    <WindowedList
      className="profile-list-page__list"
      label={getTranslated('favorites')}
      items={partners}
      itemExtent={rowExtent}
      itemKey={(gym, i) => `${gym.id ?? 'x'}-${i}`}
      renderItem={render}
    />
  );
}

function FavoriteCard({ gym, onChanged }: { gym: Gym; onChanged: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} className="favorites-page__row">
      <GymCard
        gym={gym}
        onTap={() =>
          openWorkoutDetail({ gym, source: 'favorite', from: ref.current, onFavoriteChanged: onChanged })
        }
      />
    </div>
  );
}
