import type { MainScreenResponse } from '../../../../data/model/discover/main_screen_response';

let emissions = 0;

export abstract class DiscoverState {}

export class DiscoverInitial extends DiscoverState {}

export class DiscoverInProgress extends DiscoverState {}

/**
 * The loaded home. Every success is a state of its own (`emission` differs), so re-emitting the
 * same record after a local change still reaches the screen.
 */
export class DiscoverSuccess extends DiscoverState {
  readonly emission = ++emissions;

  constructor(readonly mainScreenResponse: MainScreenResponse) {
    super();
  }
}

export class DiscoverFailure extends DiscoverState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
