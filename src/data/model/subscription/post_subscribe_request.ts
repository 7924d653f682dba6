import type { JsonObject } from '../../utils/json_readers';

/** The body of the subscribe request and of its pre-check ("checking" true). */
export class PostSubscribeRequest {
  constructor(
    readonly planId: number,
    readonly type: number,
    readonly method: number,
    readonly installment: boolean,
    readonly checking: boolean,
    readonly taksit: number,
    readonly promoCode: string,
  ) {}

  /** The keys in the order the service documents them. */
  toJson(): JsonObject {
    return {
      plan_id: this.planId,
      type: this.type,
      method: this.method,
      installment: this.installment,
      checking: this.checking,
      taksit: this.taksit,
      promo_code: this.promoCode,
    };
  }
}
