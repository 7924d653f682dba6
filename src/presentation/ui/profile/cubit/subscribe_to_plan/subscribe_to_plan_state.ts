export abstract class SubscribeToPlanState {}

export class SubscribeToPlanInitial extends SubscribeToPlanState {}

/** A pre-check or payment runs; the select buttons show their spinner. */
export class SubscribeToPlanInProgress extends SubscribeToPlanState {}

export class SubscribeToPlanSuccess extends SubscribeToPlanState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class SubscribeToPlanFailure extends SubscribeToPlanState {
  constructor(
    readonly message: string | undefined,
    /** The plan of the refused request. */
    readonly planId: number,
  ) {
    super();
  }
}
