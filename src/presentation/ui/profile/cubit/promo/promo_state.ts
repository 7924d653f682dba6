/*
 * Defines promo code states as payment methods states, so that one cubit can emit them after the
 * shared initial state.
 */
import type { ApplyPromoResponse } from '../../../../../data/model/subscription/apply_promo_response';
import { PaymentMethodsState } from '../payment_methods/payment_methods_state';

export class ApplyPromoLoading extends PaymentMethodsState {}

/** Every success is a new state, even with the same answer. */
export class ApplyPromoLoaded extends PaymentMethodsState {
  /**
   * Each `Symbol()` call gives a unique value, so two successes holding the same response still
   * differ in this field.
   */
  readonly identity = Symbol('ApplyPromoLoaded');

  constructor(readonly response: ApplyPromoResponse | undefined) {
    super();
  }
}

export class ApplyPromoFailure extends PaymentMethodsState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
