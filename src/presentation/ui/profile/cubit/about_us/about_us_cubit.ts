import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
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

  /** An error other than HttpException is logged once and leaves the spinner. */
  getAboutUsConditions(): Promise<void> {
    return atHolderEdge('The about-us text', async () => {
      this.emit(new AboutUsInProgress());
      try {
        this.emit(new AboutUsSuccess(await this.repository.getAboutUs()));
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        this.emit(new AboutUsFailure(e.message));
      }
    });
  }
}
