import type { JsonObject } from '../../utils/json_readers';

/** The body that adds a partner-bank account: both keys always, "phone" null when absent. */
export class AddLeoCard {
  constructor(
    readonly gatewayId: number,
    readonly phone?: string,
  ) {}

  toJson(): JsonObject {
    return { gateway_id: this.gatewayId, phone: this.phone ?? null };
  }
}
