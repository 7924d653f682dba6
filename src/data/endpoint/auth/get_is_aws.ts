import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The server-status check: is the cloud deployment live? */
export class GetIsAws extends Endpoint {
  readonly route = '/v1/aws/check-status';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
