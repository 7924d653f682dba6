import { getIt } from '../../../../app/injection/get_it';
import { QrRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import { VisitHistoryResponse } from '../../../../data/model/qr/visit_history_response';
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
        if (!(error instanceof HttpException)) throw error;
        this.emit(new VisitHistoryFailure(error.message ?? ''));
        return;
      }
      // A reply without a payload is an empty history.
      this.emit(new VisitHistoryLoaded(response ?? new VisitHistoryResponse([])));
    });
  }
}
