import { getIt } from '../../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../../data/exception/refusal';
import type { SubscriptionRepository } from '../../../../../../data/repository/subscription_repository';
import {
  TransactionHistoryInitial,
  TransactionHistoryInProgress,
  TransactionHistorySuccess,
  TransactionistoryFailure,
  type TransactionHistoryState,
} from './transaction_history_state';

/** Loads the member's payment transactions. */
export class TransactionHistoryCubit extends Cubit<TransactionHistoryState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);
  /** Counts the loads, so only the latest one's answer becomes the state. */
  private loads = 0;

  constructor() {
    super(new TransactionHistoryInitial());
  }

  /**
   * Loads the list; the outcome arrives as states. When loads overlap, an answer of an earlier one
   * that comes late is dropped. Nothing is asked once the holder is closed.
   */
  getPaymentHistory(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const load = ++this.loads;
    return atHolderEdge('Payment history', async () => {
      this.emit(new TransactionHistoryInProgress());
      try {
        const history = await this.repository.getTransactionHistory();
        if (load === this.loads) this.emit(new TransactionHistorySuccess(history));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        if (load === this.loads) this.emit(new TransactionistoryFailure(refusal.message ?? ''));
      }
    });
  }
}
