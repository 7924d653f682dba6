/*
 * Loads the visit list through the repository and reports it as states: in progress first, then
 * either the loaded reply or a failure with a message. Errors that refusalOf recognises become the
 * failure state, while others are rethrown to atHolderEdge, which wraps the whole load.
 */
import { getIt } from '../../../../app/injection/get_it';
import { QrRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../data/exception/refusal';
import type { QrRepository } from '../../../../data/repository/qr_repository';
import {
  VisitHistoryFailure,
  VisitHistoryInitial,
  VisitHistoryInProgress,
  VisitHistoryLoaded,
  type VisitHistoryState,
} from './visit_history_state';

/** The member's past visits under the check-in code. */
export class VisitHistoryCubit extends Cubit<VisitHistoryState> {
  private readonly repository: QrRepository = getIt.get(QrRepositoryToken);

  constructor() {
    super(new VisitHistoryInitial());
  }

  getVisitHistory(): Promise<void> {
    return atHolderEdge('Loading the visit history', async () => {
      this.emit(new VisitHistoryInProgress());
      let response;
      try {
        response = await this.repository.getVisitHistory();
      } catch (error) {
        const refusal = refusalOf(error);
        // Nothing is emitted after a rethrow, so for an error that is no refusal the last state
        // from here remains in progress.
        if (!refusal) throw error;
        this.emit(new VisitHistoryFailure(refusal.message ?? ''));
        return;
      }
      this.emit(new VisitHistoryLoaded(response));
    });
  }
}
