import { Cubit } from '../../../../core/cubit/cubit';
import { OnBoardingInitial, type OnBoardingState } from './onboarding_state';

/** The onboarding pictures; its state never changes. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  constructor() {
    super(new OnBoardingInitial());
  }

  /** The three pictures in page order, as a new list. */
  get imageList(): string[] {
    return [
      'assets/images/onboarding-1.png',
      'assets/images/onboarding_2.png',
      'assets/images/onboarding_3.png',
    ];
  }
}
