import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit } from '../../../core/cubit/bloc_react';
import { Utils } from '../../../data/utils/utils';
import { assetUrl } from '../../components/kit_color';
import { UITextStyle } from '../../shared/text_style';
import { OnBoardingCubit } from '../onboarding/cubit/onboarding_cubit';
import { WorkoutPlayerPage } from './workout_player_page';
import './workout_page.css';

/** Tab 3: the workout videos; every visit logs "workout_screen" and loads the catalogue anew. */
export function WorkoutBottomPage() {
  // The tab keeps a holder of the onboarding state type; nothing reads it.
  useCubit(() => new OnBoardingCubit());
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void Utils.logEvent('workout_screen');
  }, []);

  return (
    <main className="workout-page" data-testid="workout-bottom-page">
      <header className="tab-title-bar">
        <h1 className="tab-title-bar__title" style={UITextStyle.headingH1({ color: 0xff62d794 })}>
          {getTranslated('workout')}
        </h1>
        <img className="tab-title-bar__logo" src={assetUrl('assets/images/workout_player_logo.png')} alt="" />
      </header>
      <WorkoutPlayerPage />
    </main>
  );
}
