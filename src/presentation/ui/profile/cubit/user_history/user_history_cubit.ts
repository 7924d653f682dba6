import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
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

  /** Callers do not wait; an error other than HttpException is logged and leaves the state. */
  getUserHistory(): Promise<void> {
    return atHolderEdge('Loading the visit history', async () => {
      this.emit(new UserHistoryInProgress());
      try {
        this.emit(new UserHistorySuccess(await this.repository.getHistory()));
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        this.emit(new UserHistoryFailure(e.message));
      }
    });
  }
}
