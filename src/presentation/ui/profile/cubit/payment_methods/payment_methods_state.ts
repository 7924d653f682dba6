import type { PaymentMethod } from '../../../../../data/model/subscription/payment_methods_response';

/** The state type of the payment methods feature, shared by the promo-code holder. */
export abstract class PaymentMethodsState {}

export class PaymentMethodsInitial extends PaymentMethodsState {}

export class PaymentMethodsLoading extends PaymentMethodsState {}

export class PaymentMethodsLoaded extends PaymentMethodsState {
  constructor(readonly paymentMethods: PaymentMethod[]) {
    super();
  }
}

export class PaymentMethodsFailure extends PaymentMethodsState {
  constructor(readonly message: string) {
    super();
  }
}
