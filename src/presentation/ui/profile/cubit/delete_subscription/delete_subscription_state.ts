/** The cancellation of the member's subscription. */
export abstract class DeleteSubscriptionMethodState {}

export class DeleteSubscriptionMethodInitial extends DeleteSubscriptionMethodState {}

export class DeleteSubscriptionMethodInProgress extends DeleteSubscriptionMethodState {}

export class DeleteSubscriptionMethodSuccess extends DeleteSubscriptionMethodState {}

export class DeleteSubscriptionMethodFailure extends DeleteSubscriptionMethodState {
  /**
   * The cubit passes '' when a refusal has no message, so code that shows this text must be ready
   * for an empty string.
   */
  constructor(readonly message: string) {
    super();
  }
}
