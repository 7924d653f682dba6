import { BlocProvider, useCubit } from '../../../../core/cubit/bloc_react';
import { IndexControlCubit } from '../../../components/bloc/index_control/index_control_cubit';
import { OnBoardingCubit } from '../cubit/onboarding_cubit';
import { OnboardingBody } from './onboarding_body';
import './onboarding.css';

/** The first run's carousel page; its two holders live and close with it (the onboarding one first). */
export function OnboardingPage() {
  const onboardingCubit = useCubit(() => new OnBoardingCubit());
  const indexControlCubit = useCubit(() => new IndexControlCubit());
  return (
    <BlocProvider value={onboardingCubit}>
      <BlocProvider value={indexControlCubit}>
        <main className="onboarding-page" data-testid="onboarding-page">
          <OnboardingBody />
        </main>
      </BlocProvider>
    </BlocProvider>
  );
}
