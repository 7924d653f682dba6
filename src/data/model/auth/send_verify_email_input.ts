import type { JsonObject } from '../../utils/json_readers';

/** The body of the registration's e-mail code request. */
export class SendVerifyEmailInput {
  constructor(
    readonly registerToken?: string,
    readonly phone?: string,
    readonly email?: string,
  ) {}

  toJson(): JsonObject {
    return {
      register_token: this.registerToken ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
    };
  }
}
