import type { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import type { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import type { PostSubscribeRequest } from '../model/subscription/post_subscribe_request';
import type { SubscriptionPlanResponse } from '../model/subscription/subscription_plan_response';

/**
 * The subscription and payment calls. Each runs one endpoint and catches nothing; a successful
 * reply without payload gives no record.
 */
export interface SubscriptionRepository {
  getSubscriptionPlans(): Promise<SubscriptionPlanResponse | undefined>;
  /** The envelope's message (the pre-check and the payment alike). */
  doSubscribe(request: PostSubscribeRequest): Promise<string | undefined>;
  applyPromoCode(request: ApplyPromoRequest): Promise<ApplyPromoResponse | undefined>;
}
