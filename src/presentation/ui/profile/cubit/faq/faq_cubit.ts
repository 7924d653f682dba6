/*
 * Asks the auth repository for the questions and emits progress, then success or failure. Only an
 * `HttpException` becomes a failure state; everything else is rethrown to `atHolderEdge`.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import { FaqFailure, FaqInitial, FaqInProgress, FaqSuccess, type FaqState } from './faq_state';

/** Loads the help page's questions and answers. */
export class FaqCubit extends Cubit<FaqState> {
  private readonly repository: AuthRepository = getIt.get(AuthRepositoryToken);

  constructor() {
    super(new FaqInitial());
  }

  /** An error other than HttpException is logged once and leaves the spinner. */
  getFaqConditions(): Promise<void> {
    return atHolderEdge('The questions of the help page', async () => {
      this.emit(new FaqInProgress());
      try {
        // The body is passed on unchecked, so an undefined answer still counts as success. The
        // state is built only after the await, so a rejected call goes to the catch without
        // emitting success.
        this.emit(new FaqSuccess(await this.repository.getFaq()));
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        this.emit(new FaqFailure(e.message));
      }
    });
  }
}
