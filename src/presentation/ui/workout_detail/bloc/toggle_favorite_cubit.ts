/*
 * Runs one favourite request per call, announcing progress and outcome as states while also
 * handing the caller a boolean. Overlapping calls are neither merged nor blocked.
 */
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import {
  ToggleFavoriteFailure,
  ToggleFavoriteInitial,
  ToggleFavoriteInProgress,
  ToggleFavoriteSuccess,
  type ToggleFavoriteState,
} from './toggle_favorite_state';

/** Sends a favourite change; the service flips the member's flag for the partner. */
export class ToggleFavoriteCubit extends Cubit<ToggleFavoriteState> {
  private readonly repository: PartnersRepository = getIt.get(PartnersRepositoryToken);

  constructor() {
    super(new ToggleFavoriteInitial());
  }

  /** Resolves true when the service took the change, false when this toggle failed. */
  async toggleFavorite(id: number): Promise<boolean> {
    // Belongs to this call alone, so two overlapping toggles cannot mix up their answers.
    let accepted = false;
    await atHolderEdge('Favourite toggle', async () => {
      this.emit(new ToggleFavoriteInProgress());
      try {
        await this.repository.toggleFavoriteEndpoint(id);
        // Reached only after the request has resolved; a rejection jumps past it and leaves false.
        accepted = true;
        this.emit(new ToggleFavoriteSuccess());
      } catch (error) {
        // An HttpException becomes a state with its message. Other errors go on to atHolderEdge
        // and emit no Failure, so only the returned false tells the caller.
        if (error instanceof HttpException) this.emit(new ToggleFavoriteFailure(error.message));
        else throw error;
      }
    });
    return accepted;
  }
}
