import type { PhoneNumberInput } from '../../model/auth/phone_number_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Asks for a sign-in code; a number without an account is answered with status 404. */
export class GetOTPEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/phone';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: PhoneNumberInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
