/*
 * Posts the phone that opens a registration. The input record is kept and turned into JSON on each
 * read of the body; an absent phone goes out as null.
 */
import type { RegisterByPhoneInput } from '../../model/auth/register_by_phone_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Starts a registration, or sends its phone code again. */
export class RegisterByPhoneEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/register_by_phone';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: RegisterByPhoneInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
