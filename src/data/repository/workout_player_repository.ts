import type { WorkoutPlayerResponse } from '../model/workout_player/workout_player_response';

/** The workout catalogue. Nothing is caught: HttpException and parse errors reach the caller. */
export interface WorkoutPlayerRepository {
  /** The catalogue; undefined when the reply carries no payload. */
  getWorkoutPlayerList(): Promise<WorkoutPlayerResponse | undefined>;
}
