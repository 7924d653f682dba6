/*
 * Draws a row of dots from the picture list and the index stream, so OnBoardingCubit and
 * IndexControlCubit must both be provided above it. It only displays: the dots take no clicks and
 * are hidden from assistive technology. An index outside the list lights no dot.
 */
import { useBloc } from '../../../../core/cubit/bloc_react';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { IndexControlCubit } from '../../../components/bloc/index_control/index_control_cubit';
import { OnBoardingCubit } from '../cubit/onboarding_cubit';

/** One dot per picture; the current page's dot is long and green. */
export function OnboardingCarouselDotIndicator() {
  const images = useBloc(OnBoardingCubit).imageList;
  const index = useValueStream(useBloc(IndexControlCubit).indexStream);
  return (
    <div className="onboarding-dots" aria-hidden="true" data-testid="onboarding-dots">
      {images.map((image, i) => (
        <span
          key={image}
          className={`onboarding-dots__dot${i === index ? ' onboarding-dots__dot--on' : ''}`}
        />
      ))}
    </div>
  );
}
