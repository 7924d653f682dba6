/*
 * Lays out the onboarding around one shared page index. The index comes from IndexControlCubit,
 * which the carousel updates, and here it picks the button's title and action. Before the last
 * page the button only raises the next-page signal and leaves the scrolling to the carousel; on
 * the last page it does the same as "skip".
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc } from '../../../../core/cubit/bloc_react';
import { useNavigator } from '../../../../core/navigator/navigator_view';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { IndexControlCubit } from '../../../components/bloc/index_control/index_control_cubit';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { OnboardingCarousel } from './onboarding_carousel';

/**
 * Counted from 0, so 2 is the third picture; it has to change together with the length of
 * OnBoardingCubit's imageList.
 */
const LAST_PAGE = 2;

/** "skip", the carousel, and the button that moves on ("next") or leaves ("start"). */
export function OnboardingBody() {
  const indexControl = useBloc(IndexControlCubit);
  const index = useValueStream(indexControl.indexStream);
  const navigator = useNavigator();
  // The predicate is false for every route, so none stays in the stack below "welcome".
  const toWelcome = () => void navigator.pushNamedAndRemoveUntil('welcome', () => false);
  return (
    <div className="onboarding-body">
      <div className="onboarding-body__top">
        <button type="button" className="onboarding-body__skip" onClick={toWelcome}>
          {getTranslated('skip')}
        </button>
      </div>
      <OnboardingCarousel />
      <div className="onboarding-body__button">
        <PrimaryButton
          title={getTranslated(index === LAST_PAGE ? 'start' : 'next')}
          onPressed={() => (index === LAST_PAGE ? toWelcome() : indexControl.nextPage(true))}
        />
      </div>
    </div>
  );
}
