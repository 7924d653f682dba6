/*
 * Writes the four values under fixed snake_case keys. The ?? null keeps a key whose value is
 * absent, which JSON.stringify would otherwise drop; an empty string stays as it is.
 */
import type { JsonObject } from '../../utils/json_readers';

/** The body of the registration's e-mail code check. */
export class VerifyEmailInput {
  constructor(
    readonly registerToken?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly code?: string,
  ) {}

  toJson(): JsonObject {
    return {
      register_token: this.registerToken ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      code: this.code ?? null,
    };
  }
}
