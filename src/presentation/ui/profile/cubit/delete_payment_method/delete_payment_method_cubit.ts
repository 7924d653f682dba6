/*
 * Deletes one saved payment method by id and reports the outcome as a state. A refusal becomes a
 * failure state, while any other error is only reported and leaves the state in progress.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  DeletePaymentMethodFailure,
  DeletePaymentMethodInitial,
  DeletePaymentMethodInProgress,
  DeletePaymentMethodSuccess,
  type DeletePaymentMethodState,
} from './delete_payment_method_state';

/** Deletes a saved payment method. */
export class DeletePaymentMethodCubit extends Cubit<DeletePaymentMethodState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new DeletePaymentMethodInitial());
  }

  /**
   * Errors from the repository are caught here, so awaiting this tells that the attempt is over,
   * not that it succeeded; the state tells that.
   */
  async deletePaymentMethod(id: number): Promise<void> {
    this.emit(new DeletePaymentMethodInProgress());
    try {
      await this.repository.deletePaymentMethod(id);
      this.emit(new DeletePaymentMethodSuccess());
    } catch (e) {
      const refusal = refusalOf(e);
      // The failure state requires a string, so a refusal without a message gives an empty one.
      if (refusal) this.emit(new DeletePaymentMethodFailure(refusal.message ?? ''));
      else reportHolderFailure('Deleting a payment method', e);
    }
  }
}
