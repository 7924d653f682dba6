import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The workout catalogue; its reply is a `WorkoutPlayerResponse`. */
export class WorkoutPlayerEndpoint extends Endpoint {
  readonly route = '/v2/u-side/workouts';
  readonly httpMethod = HttpMethod.GET;

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
