let emissions = 0;

export abstract class ToggleFavoriteState {}

export class ToggleFavoriteInitial extends ToggleFavoriteState {}

export class ToggleFavoriteInProgress extends ToggleFavoriteState {}

export class ToggleFavoriteSuccess extends ToggleFavoriteState {}

/**
 * A toggle that failed. Each failure is a state of its own (`emission` differs), so two taps that
 * fail with the same message are both heard.
 */
export class ToggleFavoriteFailure extends ToggleFavoriteState {
  readonly emission = ++emissions;

  constructor(readonly message: string | undefined) {
    super();
  }
}
