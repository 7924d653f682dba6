// The removal of the member's pending payments. The names are those of the subscription
// cancellation's states; these are classes of their own.

export abstract class DeletePendingsMethodState {}

export class DeleteSubscriptionMethodInitial extends DeletePendingsMethodState {}

export class DeleteSubscriptionMethodInProgress extends DeletePendingsMethodState {}

export class DeleteSubscriptionMethodSuccess extends DeletePendingsMethodState {}

export class DeleteSubscriptionMethodFailure extends DeletePendingsMethodState {
  constructor(readonly message: string) {
    super();
  }
}
