/*
 * Sends the chosen reasons to the subscription repository and reports the outcome through emitted
 * states rather than through a returned value. A call moves from in progress to success, or to
 * failure when `refusalOf` finds a refusal in the caught error. Any other error is rethrown to
 * `atHolderEdge`, and in progress stays the last state. The repository is looked up while the
 * cubit is being built, so its token must be registered before that.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import type { ReasonResult } from '../../../cancel_reason_page/cubit/reason_result';
import {
  DeleteSubscriptionMethodFailure,
  DeleteSubscriptionMethodInitial,
  DeleteSubscriptionMethodInProgress,
  DeleteSubscriptionMethodSuccess,
  type DeleteSubscriptionMethodState,
} from './delete_subscription_state';

/** Cancels the member's subscription with the chosen reasons; the service picks which one. */
export class DeleteSubscriptionMethodCubit extends Cubit<DeleteSubscriptionMethodState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new DeleteSubscriptionMethodInitial());
  }

  /** Resolves once the outcome is a state (or, for an error without one, has been logged). */
  deleteSubscriptionMethod(result: ReasonResult): Promise<void> {
    return atHolderEdge('Subscription cancellation', async () => {
      this.emit(new DeleteSubscriptionMethodInProgress());
      try {
        await this.repository.deleteSubscription(result);
        this.emit(new DeleteSubscriptionMethodSuccess());
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        // The failure state requires a string, so a refusal without a message is turned into empty
        // text.
        this.emit(new DeleteSubscriptionMethodFailure(refusal.message ?? ''));
      }
    });
  }
}
