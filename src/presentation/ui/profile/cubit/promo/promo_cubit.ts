/*
 * Sends a promo code request and reports loading, then the response or a failure. The states
 * belong to the payment methods family, so the cubit starts in `PaymentMethodsInitial` and its
 * listeners receive that wider type. A reply without a payload is thrown inside the try block and
 * so ends like an unreadable one. Errors without a refusal are rethrown to `atHolderEdge`, with
 * loading left as the last state.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { ApplyPromoRequest } from '../../../../../data/model/subscription/apply_promo_request';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { PaymentMethodsInitial, type PaymentMethodsState } from '../payment_methods/payment_methods_state';
import { ApplyPromoFailure, ApplyPromoLoaded, ApplyPromoLoading } from './promo_state';

/** Applies a promo code to a plan card's plan. */
export class PromoCubit extends Cubit<PaymentMethodsState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new PaymentMethodsInitial());
  }

  applyPromoCode(request: ApplyPromoRequest): Promise<void> {
    return atHolderEdge('Promo code', async () => {
      this.emit(new ApplyPromoLoading());
      try {
        const response = await this.repository.applyPromoCode(request);
        // An answer with no payload at all carries no price to apply: it cannot be read.
        if (!response) throw new TypeError('ApplyPromoResponse: the reply carried no payload');
        this.emit(new ApplyPromoLoaded(response));
      } catch (error) {
        const refusal = refusalOf(error);
        // The message may be undefined; it is passed on as it is, since this failure state accepts
        // that.
        if (refusal) this.emit(new ApplyPromoFailure(refusal.message));
        else throw error;
      }
    });
  }
}
