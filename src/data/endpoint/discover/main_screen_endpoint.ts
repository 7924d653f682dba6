/*
 * Posts what the coordinates record writes of itself. That JSON already holds the empty filter
 * keys beside latitude and longitude, so nothing is added here.
 */
import type { Coordinates } from '../../model/discover/coordinates';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The Discover home's request; its reply is a `MainScreenResponse`. */
export class MainScreenEndpoint extends Endpoint {
  readonly route = '/v2/u-side/main-screen';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly coordinates: Coordinates) {
    super();
  }

  override get body(): EndpointBody {
    return this.coordinates.toJson();
  }
}
