import type { JsonObject } from '../../utils/json_readers';

/** The body of the registration's last step, which creates the account. */
export class CompleteRegistrationInput {
  constructor(
    readonly registerToken?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly firstname?: string,
    readonly lastname?: string,
    /** The version text immediately followed by the build number. */
    readonly appVersion?: string,
    /** The stored push subscription id; "" when none. */
    readonly oneSignalPlayerId?: string,
  ) {}

  toJson(): JsonObject {
    return {
      register_token: this.registerToken ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      app_version: this.appVersion ?? null,
      oneSignal_player_id: this.oneSignalPlayerId ?? null,
    };
  }
}
