/*
 * Posts the e-mail and its code along with the register token and phone; the input record decides
 * the keys, and this class only forwards them.
 */
import type { VerifyEmailInput } from '../../model/auth/verify_email_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Checks the registration's e-mail code. */
export class VerifyEmailEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/verify_email';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: VerifyEmailInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
