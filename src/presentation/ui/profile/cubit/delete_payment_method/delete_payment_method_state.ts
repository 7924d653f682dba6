/**
 * The steps of deleting a payment method: initial, in progress, then success, or failure with a
 * message that may be empty.
 */
export abstract class DeletePaymentMethodState {}

export class DeletePaymentMethodInitial extends DeletePaymentMethodState {}

export class DeletePaymentMethodInProgress extends DeletePaymentMethodState {}

export class DeletePaymentMethodSuccess extends DeletePaymentMethodState {}

export class DeletePaymentMethodFailure extends DeletePaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}
