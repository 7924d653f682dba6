import { getIt } from '../../../../app/injection/get_it';
import { ForYouRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { ForYouRepository } from '../../../../data/repository/for_you_repository';
import {
  ForYouFailure,
  ForYouInitial,
  ForYouInProgress,
  ForYouSuccess,
  type ForYouState,
} from './foryou_state';

/** Loads the For You feed. */
export class ForYouCubit extends Cubit<ForYouState> {
  private readonly repository: ForYouRepository = getIt.get(ForYouRepositoryToken);

  constructor() {
    super(new ForYouInitial());
  }

  async getForYouData(): Promise<void> {
    this.emit(new ForYouInProgress());
    try {
      const response = await this.repository.getAllForYou();
      // A reply without a payload has no feed: the state stays in progress.
      if (response) this.emit(new ForYouSuccess(response));
    } catch (e) {
      if (e instanceof HttpException) this.emit(new ForYouFailure(e.message ?? ''));
      // A feed that does not parse leaves the state in progress.
      else reportHolderFailure('For You feed', e);
    }
  }
}
