import { Endpoint, HttpMethod } from '../base/endpoint';

/**
 * A PATCH of a partner with the empty object: the service flips the member's favourite flag for it.
 * The payload is ignored.
 */
export class ToggleFavoriteEndpoint extends Endpoint {
  readonly httpMethod = HttpMethod.PATCH;

  constructor(readonly partnerId: number) {
    super();
  }

  get route(): string {
    return `/v2/u-side/partner/${this.partnerId.toString(10)}`;
  }
}
