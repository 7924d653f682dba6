import { getIt } from '../../../../app/injection/get_it';
import { WorkoutPlayerRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { WorkoutPlayerRepository } from '../../../../data/repository/workout_player_repository';
import {
  WorkoutPlayerFailure,
  WorkoutPlayerInitial,
  WorkoutPlayerInProgress,
  WorkoutPlayerSuccess,
  type WorkoutPlayerState,
} from './workout_player_state';

/** Loads the workout catalogue. */
export class WorkoutPlayerCubit extends Cubit<WorkoutPlayerState> {
  private readonly repository: WorkoutPlayerRepository = getIt.get(WorkoutPlayerRepositoryToken);

  constructor() {
    super(new WorkoutPlayerInitial());
  }

  async getVideosList(): Promise<void> {
    this.emit(new WorkoutPlayerInProgress());
    try {
      const response = await this.repository.getWorkoutPlayerList();
      // A reply without a payload has no catalogue: the state stays in progress.
      if (response) this.emit(new WorkoutPlayerSuccess(response));
    } catch (e) {
      if (e instanceof HttpException) this.emit(new WorkoutPlayerFailure(e.message ?? ''));
      // A catalogue that does not parse leaves the state in progress.
      else reportHolderFailure('Workout catalogue', e);
    }
  }
}
