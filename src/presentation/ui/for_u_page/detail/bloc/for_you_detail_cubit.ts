import { getIt } from '../../../../../app/injection/get_it';
import { ForYouRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { ForYouRepository } from '../../../../../data/repository/for_you_repository';
import {
  ForYouFailure,
  ForYouInitial,
  ForYouInProgress,
  ForYouSuccess,
  type ForYouDetailState,
} from './for_you_detail_state';

/** Marks and unmarks an event; the same request does both. */
export class ForYouDetailCubit extends Cubit<ForYouDetailState> {
  private readonly repository: ForYouRepository = getIt.get(ForYouRepositoryToken);

  constructor() {
    super(new ForYouInitial());
  }

  /**
   * Answers whether the server took the booking. The answer comes whatever became of the page
   * (a closed holder emits nothing), so whoever flipped a flag for it can put it back.
   */
  async doEventBooking(id: number): Promise<boolean> {
    this.emit(new ForYouInProgress());
    try {
      this.emit(new ForYouSuccess(await this.repository.doEventBooking(id)));
      return true;
    } catch (e) {
      if (e instanceof HttpException) this.emit(new ForYouFailure(e.message ?? ''));
      else reportHolderFailure('Event booking', e);
      return false;
    }
  }
}
