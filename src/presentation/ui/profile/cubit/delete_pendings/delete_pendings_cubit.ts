/*
 * Asks the repository to remove pending payments and turns the result into states. Refusals become
 * failure states here, and other errors pass on to atHolderEdge, which wraps the whole run.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  DeleteSubscriptionMethodFailure,
  DeleteSubscriptionMethodInitial,
  DeleteSubscriptionMethodInProgress,
  DeleteSubscriptionMethodSuccess,
  type DeletePendingsMethodState,
} from './delete_pendings_state';

/** Removes the member's pending payments; the service picks which. */
export class DeletePendingsMethodCubit extends Cubit<DeletePendingsMethodState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new DeleteSubscriptionMethodInitial());
  }

  /** Resolves once the outcome is a state (or, for an error without one, has been logged). */
  deletePendings(): Promise<void> {
    return atHolderEdge('Pending payments removal', async () => {
      // Emitted before the request, so listeners see progress first on each call, including a
      // repeat after a failure.
      this.emit(new DeleteSubscriptionMethodInProgress());
      try {
        await this.repository.deletePendings();
        this.emit(new DeleteSubscriptionMethodSuccess());
      } catch (e) {
        const refusal = refusalOf(e);
        // Thrown on for atHolderEdge to log; no state follows, so the cubit stays in progress.
        if (!refusal) throw e;
        // An absent message becomes an empty string, so listeners need no check for undefined.
        this.emit(new DeleteSubscriptionMethodFailure(refusal.message ?? ''));
      }
    });
  }
}
