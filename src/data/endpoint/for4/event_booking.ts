import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Marks or unmarks the member's interest in an event; the reply's message is the result. */
export class EventBookingEndpoint extends Endpoint {
  readonly httpMethod = HttpMethod.PATCH;

  constructor(readonly id: number) {
    super();
  }

  get route(): string {
    return `/v2/u-side/event/${this.id}/book`;
  }

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
