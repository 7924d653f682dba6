import type { ForYouResponse } from '../../../../data/model/foryou/for_you_response';

/** The For You feed's load. */
export abstract class ForYouState {}

export class ForYouInitial extends ForYouState {}

export class ForYouInProgress extends ForYouState {}

/** The feed arrived; compares by the record's identity. */
export class ForYouSuccess extends ForYouState {
  constructor(readonly response: ForYouResponse) {
    super();
  }
}

export class ForYouFailure extends ForYouState {
  constructor(readonly message: string) {
    super();
  }
}
