/*
 * Fetches the about-us text from the repository and reports the load as states: in progress, then
 * success or failure. The repository is looked up when the cubit is built, so it must be
 * registered by then.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import {
  AboutUsFailure,
  AboutUsInitial,
  AboutUsInProgress,
  AboutUsSuccess,
  type AboutUsState,
} from './about_us_state';

/** Loads the service's story. */
export class AboutUsCubit extends Cubit<AboutUsState> {
  private readonly repository: AuthRepository = getIt.get(AuthRepositoryToken);

  constructor() {
    super(new AboutUsInitial());
  }

  /** An error that is neither a refusal nor an unreadable reply is logged once and leaves the spinner. */
  getAboutUsConditions(): Promise<void> {
    // Rethrown errors end at this wrapper, so a caller can await the load without a catch of its
    // own.
    return atHolderEdge('The about-us text', async () => {
      this.emit(new AboutUsInProgress());
      try {
        // An undefined body still counts as success, so the view has to handle its absence.
        this.emit(new AboutUsSuccess(await this.repository.getAboutUs()));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        this.emit(new AboutUsFailure(refusal.message));
      }
    });
  }
}
