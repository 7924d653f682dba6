/*
 * Posts the phone and its code with the register token; the input record writes them as typed, so
 * surrounding blanks in the code are kept.
 */
import type { VerifyPhoneInput } from '../../model/auth/verify_phone_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Checks the registration's phone code. */
export class VerifyPhoneEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/verify_phone';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: VerifyPhoneInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
