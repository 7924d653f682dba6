/*
 * Fetches the saved payment methods and emits loading, then the list or a failure. A missing
 * payload is thrown inside the try block, so it takes the same path through `refusalOf` as a
 * rejected call. An error without a refusal goes to `reportHolderFailure` and changes no state,
 * which leaves loading as the last one.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  PaymentMethodsFailure,
  PaymentMethodsInitial,
  PaymentMethodsLoaded,
  PaymentMethodsLoading,
  type PaymentMethodsState,
} from './payment_methods_state';

/** Loads the member's saved payment methods. */
export class PaymentMethodsCubit extends Cubit<PaymentMethodsState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new PaymentMethodsInitial());
  }

  async getPaymentMethods(): Promise<void> {
    this.emit(new PaymentMethodsLoading());
    try {
      const response = await this.repository.getPaymentMethods();
      // A reply without a payload has no list: it cannot be read.
      if (!response) throw new TypeError('the payment methods reply has no payload');
      // The response's array goes into the state as it is, without a copy, and an empty list is
      // still a loaded state.
      this.emit(new PaymentMethodsLoaded(response.paymentMethods));
    } catch (e) {
      const refusal = refusalOf(e);
      if (refusal) this.emit(new PaymentMethodsFailure(refusal.message ?? ''));
      else reportHolderFailure('Loading the payment methods', e);
    }
  }
}
