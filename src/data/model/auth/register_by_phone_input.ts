import type { JsonObject } from '../../utils/json_readers';

/** The body of the registration code request. */
export class RegisterByPhoneInput {
  constructor(readonly phone?: string) {}

  toJson(): JsonObject {
    return { phone: this.phone ?? null };
  }
}
