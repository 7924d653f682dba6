/** The state type of the payment methods feature, shared by the promo-code holder. */
export abstract class PaymentMethodsState {}

export class PaymentMethodsInitial extends PaymentMethodsState {}
