import type { CompleteRegistrationInput } from '../../model/auth/complete_registration_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Creates the account with its names; answers the token pair. */
export class CompleteRegistrationEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/complete_registration';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: CompleteRegistrationInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
