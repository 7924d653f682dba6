import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { UserProfileRepository } from '../../../../../data/repository/user_profile_repository';
import {
  UserHistoryFailure,
  UserHistoryInitial,
  UserHistoryInProgress,
  UserHistorySuccess,
  type UserHistoryState,
} from './user_history_state';

/** Loads the member's visit history. */
export class UserHistoryCubit extends Cubit<UserHistoryState> {
  private readonly repository: UserProfileRepository = getIt.get(UserProfileRepositoryToken);

  constructor() {
    super(new UserHistoryInitial());
  }

  /**
   * Callers do not wait; an error that is neither a refusal nor an unreadable reply is logged and
   * leaves the state.
   */
  getUserHistory(): Promise<void> {
    return atHolderEdge('Loading the visit history', async () => {
      this.emit(new UserHistoryInProgress());
      try {
        this.emit(new UserHistorySuccess(await this.repository.getHistory()));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        this.emit(new UserHistoryFailure(refusal.message));
      }
    });
  }
}
