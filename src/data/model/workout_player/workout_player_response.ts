/*
 * Reads the workout list out of the answer's envelope and registers the class, so that
 * ResponseModel can build it by type.
 */
import { asObject, readList, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';
import { Body } from './body';

/** The workout catalogue, read from the whole envelope. */
export class WorkoutPlayerResponse {
  constructor(readonly workouts?: Body[]) {}

  static fromJson(envelope: JsonObject): WorkoutPlayerResponse {
    // The key is looked up on each call, because it changes with the server flag.
    const workouts = readList(envelope, Constants.response_parse_key, (item, where) =>
      Body.fromJson(asObject(item, where)),
    );
    return new WorkoutPlayerResponse(workouts);
  }

  toJson(): JsonObject {
    // An empty list is still written; only an absent one gives {}.
    return this.workouts ? { body: this.workouts.map((w) => w.toJson()) } : {};
  }
}

registerRecordType(WorkoutPlayerResponse, 'envelope-fixed');
