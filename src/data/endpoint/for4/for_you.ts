import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The For You feed; its reply is a `ForYouResponse`. */
export class ForYouEndpoint extends Endpoint {
  readonly route = '/v2/u-side/for-u';
  readonly httpMethod = HttpMethod.GET;

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
