import type { Gym } from '../../../../data/model/partners/gym';

let emissions = 0;

export abstract class SearchPartnersState {}

/** No query: the history is shown. */
export class SearchPartnersInitial extends SearchPartnersState {}

export class SearchPartnersInProgress extends SearchPartnersState {}

/** The results; each success is a state of its own, so a local favourite change is shown. */
export class SearchPartnersSuccess extends SearchPartnersState {
  readonly emission = ++emissions;

  constructor(readonly partners: Gym[]) {
    super();
  }
}

export class SearchPartnersFailure extends SearchPartnersState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
