import { Endpoint, HttpMethod } from '../base/endpoint';

/** Exchanges the current access token for a new pair. */
export class RefreshTokenEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user';
  readonly httpMethod = HttpMethod.PATCH;
}
