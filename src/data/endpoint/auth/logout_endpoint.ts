import { Endpoint, HttpMethod } from '../base/endpoint';

/** Signs the bearer's session out: the stored token's, or the one given (already cleared from the phone). */
export class LogoutEndpoint extends Endpoint {
  readonly route = 'v2/u-side/user';
  readonly httpMethod = HttpMethod.DELETE;

  constructor(override readonly authorization?: string) {
    super();
  }
}
