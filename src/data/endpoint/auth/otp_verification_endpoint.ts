import type { OtpVerificationInput } from '../../model/auth/otp_verification_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Signs in with the phone code; answers the token pair. */
export class OTPVerificationEndpoint extends Endpoint {
  readonly route = '/v2/u-side/user/phone/login';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: OtpVerificationInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
