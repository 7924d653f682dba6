import type { JsonObject } from '../../utils/json_readers';

/** The body of the sign-in code request. */
export class PhoneNumberInput {
  constructor(readonly phone?: string) {}

  toJson(): JsonObject {
    return { phone: this.phone ?? null };
  }
}
