/**
 * States of one change of the default payment method; only the failure carries data, a message
 * that the cubit sets to '' when the refusal has none.
 */
export abstract class SetDefaultPaymentMethodState {}

export class SetDefaultPaymentMethodInitial extends SetDefaultPaymentMethodState {}

export class SetDefaultPaymentMethodInProgress extends SetDefaultPaymentMethodState {}

export class SetDefaultPaymentMethodSuccess extends SetDefaultPaymentMethodState {}

export class SetDefaultPaymentMethodFailure extends SetDefaultPaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}
