import type { JsonObject } from '../../utils/json_readers';

/** The body of the sign-in code check. */
export class OtpVerificationInput {
  constructor(
    readonly phone?: string,
    /** The six digits as typed. */
    readonly code?: string,
    /** The version text immediately followed by the build number ("1.4.2" and 37 give "1.4.237"). */
    readonly appVersion?: string,
    /** The iOS machine identifier or the Android model; "" when unknown. */
    readonly deviceType?: string,
    /** The stored push subscription id; "" when none. */
    readonly oneSignalPlayerId?: string,
  ) {}

  toJson(): JsonObject {
    return {
      phone: this.phone ?? null,
      code: this.code ?? null,
      app_version: this.appVersion ?? null,
      device_type: this.deviceType ?? null,
      oneSignal_player_id: this.oneSignalPlayerId ?? null,
    };
  }
}
