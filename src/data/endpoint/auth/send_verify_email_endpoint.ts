/*
 * Posts the register token, phone and e-mail held by the input record, whose toJson runs on each
 * read of the body and writes absent fields as null.
 */
import type { SendVerifyEmailInput } from '../../model/auth/send_verify_email_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Sends the registration code to an e-mail address. */
export class SendVerifyEmailEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/send_verify_email';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: SendVerifyEmailInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
