import { getIt } from '../../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../../data/exception/refusal';
import type { SubscriptionHistoryBody } from '../../../../../../data/model/subscription/subscription_history';
import type { SubscriptionRepository } from '../../../../../../data/repository/subscription_repository';
import {
  PaymentSubscriptionHistoryFailure,
  PaymentSubscriptionHistoryInitial,
  PaymentSubscriptionHistorySuccess,
  PaymentSubscriptionInProgress,
  type PaymentSubscriptionHistoryState,
} from './payment_subscription_history_state';

/** Loads the member's subscriptions and picks the active one. */
export class PaymentSubscriptionHistoryCubit extends Cubit<PaymentSubscriptionHistoryState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);
  /** Counts the loads, so only the latest one's answer becomes the state. */
  private loads = 0;

  constructor() {
    super(new PaymentSubscriptionHistoryInitial());
  }

  /**
   * Loads the list; the outcome arrives as states. When loads overlap, an answer of an earlier one
   * that comes late is dropped. Nothing is asked once the holder is closed.
   */
  getSubscriptionHistory(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const load = ++this.loads;
    return atHolderEdge('Subscription list', async () => {
      this.emit(new PaymentSubscriptionInProgress());
      try {
        const history = await this.repository.getSubscriptionHistory();
        if (load === this.loads) this.emit(new PaymentSubscriptionHistorySuccess(history));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        if (load === this.loads) this.emit(new PaymentSubscriptionHistoryFailure(refusal.message ?? ''));
      }
    });
  }

  /** The first entry with status 1 or 5, in the server's order; undefined when there is none. */
  getActiveSubscription(
    list: readonly SubscriptionHistoryBody[] | undefined,
  ): SubscriptionHistoryBody | undefined {
    return list?.find((entry) => entry.status === 1 || entry.status === 5);
  }
}
