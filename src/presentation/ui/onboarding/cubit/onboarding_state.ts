/** The onboarding holder's state type; also used by the workouts tab's own holder. */
export abstract class OnBoardingState {}

/** The only state; all instances are equal. */
export class OnBoardingInitial extends OnBoardingState {}
