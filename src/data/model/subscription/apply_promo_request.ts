import type { JsonObject } from '../../utils/json_readers';
import type { SubscriptionPlan } from './subscription_plan_response';

/** A promo code for one plan, with the plan's price as the service expects it. */
export class ApplyPromoRequest {
  constructor(
    /** The price text without commas ("null" for a plan without a price); never parsed. */
    readonly price: string,
    readonly promoCode: string,
    /** The plan id as decimal text ("null" without one). */
    readonly subscriptionPlanId: string,
    /** false for a monthly plan, true for any other payment type (also an absent one). */
    readonly type: boolean,
  ) {}

  static forPlan(plan: SubscriptionPlan, promoCode: string): ApplyPromoRequest {
    return new ApplyPromoRequest(
      String(plan.price ?? null).replaceAll(',', ''),
      promoCode,
      String(plan.planId ?? null),
      plan.paymentType !== 0,
    );
  }

  toJson(): JsonObject {
    return {
      price: this.price,
      promo_code: this.promoCode,
      subscription_plan_id: this.subscriptionPlanId,
      type: this.type,
    };
  }
}
