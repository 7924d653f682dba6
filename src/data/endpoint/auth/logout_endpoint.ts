import { Endpoint, HttpMethod } from '../base/endpoint';

/** Signs the bearer's session out. */
export class LogoutEndpoint extends Endpoint {
  readonly route = 'v2/u-side/user';
  readonly httpMethod = HttpMethod.DELETE;
}
