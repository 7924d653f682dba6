/*
 * Carries the token, contact details and names gathered across the registration steps; each field
 * stays undefined until a step supplies it.
 */
import type { JsonObject } from '../../../../../../data/utils/json_readers';

/** The record of a registration in progress; kept in memory for the run, never persisted. */
export class SignUpData {
  registerToken?: string;
  phone?: string;
  email?: string;
  firstname?: string;
  lastname?: string;

  constructor(
    fields: {
      registerToken?: string;
      phone?: string;
      email?: string;
      firstname?: string;
      lastname?: string;
    } = {},
  ) {
    this.registerToken = fields.registerToken;
    this.phone = fields.phone;
    this.email = fields.email;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
  }

  /**
   * Undefined fields are written as null, so the five keys are present even for an empty record: a
   * lone phone gives four nulls.
   */
  toJson(): JsonObject {
    return {
      register_token: this.registerToken ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
    };
  }
}
