/*
 * Fetches the workout catalogue with a single client call and narrows the reply to its record. A
 * missing record is passed on as undefined instead of throwing, so the caller has to handle that
 * case.
 */
import { WorkoutPlayerEndpoint } from '../endpoint/workout/workout_player';
import { expectRecord } from '../model/base/response_model';
import { WorkoutPlayerResponse } from '../model/workout_player/workout_player_response';
import type { ApiService } from '../service/api/api_service';
import type { WorkoutPlayerRepository } from './workout_player_repository';

export class WorkoutPlayerRepositoryImpl implements WorkoutPlayerRepository {
  constructor(private readonly api: ApiService) {}

  async getWorkoutPlayerList(): Promise<WorkoutPlayerResponse | undefined> {
    return expectRecord(
      await this.api.task(new WorkoutPlayerEndpoint(), WorkoutPlayerResponse),
      WorkoutPlayerResponse,
    );
  }
}
