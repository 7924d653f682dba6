import type { JsonObject } from '../../utils/json_readers';

/** The body of the registration's phone code check. */
export class VerifyPhoneInput {
  constructor(
    readonly registerToken?: string,
    readonly phone?: string,
    readonly code?: string,
  ) {}

  toJson(): JsonObject {
    return {
      register_token: this.registerToken ?? null,
      phone: this.phone ?? null,
      code: this.code ?? null,
    };
  }
}
