/*
 * Runs a change of the default payment method as a sequence of states: in-progress first, then
 * success, or failure when `refusalOf` recognises the error. Another error goes to the holder's
 * edge report and gets no state, so listeners are left on in-progress.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  SetDefaultPaymentMethodFailure,
  SetDefaultPaymentMethodInitial,
  SetDefaultPaymentMethodInProgress,
  SetDefaultPaymentMethodSuccess,
  type SetDefaultPaymentMethodState,
} from './set_default_payment_method_state';

/** Makes a saved payment method the member's default. */
export class SetDefaultPaymentMethodCubit extends Cubit<SetDefaultPaymentMethodState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new SetDefaultPaymentMethodInitial());
  }

  /**
   * The promise resolves after a refusal just as after a success, so a caller has to read the
   * outcome from the states.
   */
  async setDefaultPaymentMethod(id: number): Promise<void> {
    this.emit(new SetDefaultPaymentMethodInProgress());
    try {
      await this.repository.setDefaultPaymentMethod(id);
      this.emit(new SetDefaultPaymentMethodSuccess());
    } catch (e) {
      const refusal = refusalOf(e);
      if (refusal) this.emit(new SetDefaultPaymentMethodFailure(refusal.message ?? ''));
      else reportHolderFailure('Setting the default payment method', e);
    }
  }
}
