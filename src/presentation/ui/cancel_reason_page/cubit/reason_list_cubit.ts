import { getIt } from '../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../data/repository/subscription_repository';
import type { ReasonItem } from './reason_item';
import { CancelReasonInitial, CancelReasonSuccess, type CancelReasonState } from './reason_list_state';

/** Loads the cancellation reasons; holds the rows the reasons page shows and changes. */
export class ReasonListCubit extends Cubit<CancelReasonState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);
  /** The page fills and changes this list in place. */
  readonly items: ReasonItem[] = [];

  constructor() {
    super(new CancelReasonInitial());
  }

  /** A failed load (a refusal or an unreadable reply) leaves the state initial, with nothing shown. */
  getCancellationReasons(): Promise<void> {
    return atHolderEdge('Cancellation reasons', async () => {
      this.emit(new CancelReasonInitial());
      try {
        const reasons = await this.repository.getCancellationReasons();
        this.emit(new CancelReasonSuccess(reasons));
      } catch (e) {
        if (!refusalOf(e)) throw e;
      }
    });
  }
}
