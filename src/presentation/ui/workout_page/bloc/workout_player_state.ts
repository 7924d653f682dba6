import type { WorkoutPlayerResponse } from '../../../../data/model/workout_player/workout_player_response';

/** The workout catalogue's load. */
export abstract class WorkoutPlayerState {}

export class WorkoutPlayerInitial extends WorkoutPlayerState {}

export class WorkoutPlayerInProgress extends WorkoutPlayerState {}

/** The catalogue arrived; compares by the record's identity. */
export class WorkoutPlayerSuccess extends WorkoutPlayerState {
  constructor(readonly response: WorkoutPlayerResponse) {
    super();
  }
}

export class WorkoutPlayerFailure extends WorkoutPlayerState {
  constructor(readonly message: string) {
    super();
  }
}
