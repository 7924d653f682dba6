import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** A GET of a partner: tells the service that the member opened it. The payload is ignored. */
export class MarkAsSeenEndpoint extends Endpoint {
  readonly httpMethod = HttpMethod.GET;

  constructor(readonly partnerId: number) {
    super();
  }

  get route(): string {
    return `/v2/u-side/partner/${this.partnerId.toString(10)}`;
  }

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
