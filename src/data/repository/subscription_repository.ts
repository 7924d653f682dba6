import type { AddLeoCard } from '../model/subscription/add_leo_card';
import type { AddNewCardResponse } from '../model/subscription/add_new_card_response';
import type { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import type { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import type { PaymentsMethodsResponse } from '../model/subscription/payment_methods_response';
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
  getPaymentMethods(): Promise<PaymentsMethodsResponse | undefined>;
  /** PATCH of the method's id, no body; the envelope's message. */
  setDefaultPaymentMethod(id: number): Promise<string | undefined>;
  /** DELETE of the method's id, no body; the envelope's message. */
  deletePaymentMethod(id: number): Promise<string | undefined>;
  /** The card-entry page; without an account, no body is sent. */
  addNewCard(card?: AddLeoCard): Promise<AddNewCardResponse | undefined>;
  /** The same call, read for the envelope's message. */
  addNewCardLeo(card?: AddLeoCard): Promise<string | undefined>;
}
