/*
 * Two POST requests for a guest's phone: the first carries the phone alone, the second the same
 * phone together with the code. Both build their body from the constructor's values each time it
 * is read, and send them as given.
 */
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Sends a guest's phone a check code. */
export class GuestPhoneEndpoint extends Endpoint {
  readonly route = 'v2/u-side/guest/phone';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly phone: string) {
    super();
  }

  override get body(): EndpointBody {
    return { phone: this.phone };
  }
}

/** Checks a guest's phone code. */
export class GuestPhoneVerifyEndpoint extends Endpoint {
  readonly route = 'v2/u-side/guest/verify_phone';
  readonly httpMethod = HttpMethod.POST;

  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  override get body(): EndpointBody {
    return { phone: this.phone, code: this.code };
  }
}
