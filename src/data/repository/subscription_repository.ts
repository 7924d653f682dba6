import type { AddLeoCard } from '../model/subscription/add_leo_card';
import type { AddNewCardResponse } from '../model/subscription/add_new_card_response';
import type { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import type { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import type { PaymentsMethodsResponse } from '../model/subscription/payment_methods_response';
import type { PostSubscribeRequest } from '../model/subscription/post_subscribe_request';
import type { SubscriptionPlanResponse } from '../model/subscription/subscription_plan_response';
import type { SubscriptionCancelReason } from '../model/subscription/subscription_cancel_reason';
import type { SubscriptionHistory } from '../model/subscription/subscription_history';
import type { TransactionHistory } from '../model/subscription/transaction_history_response';
import type { JsonRequestBody } from '../endpoint/subscription/subscription_endpoints';

/**
 * The subscription and payment calls. Each runs one endpoint and catches nothing; a successful
 * reply without payload gives no record.
 */
export interface SubscriptionRepository {
  getSubscriptionPlans(): Promise<SubscriptionPlanResponse | undefined>;
  /**
   * The envelope's message (the pre-check and the payment alike). A payment whose reply never came
   * or cannot be read fails with `UnconfirmedPayment`, since it may have been taken.
   */
  doSubscribe(request: PostSubscribeRequest): Promise<string | undefined>;
  applyPromoCode(request: ApplyPromoRequest): Promise<ApplyPromoResponse | undefined>;
  /** The member's subscriptions; a reply without the list gives the record without one. */
  getSubscriptionHistory(): Promise<SubscriptionHistory>;
  /** Cancels the member's subscription (the service picks which), with the reasons when given. */
  deleteSubscription(reasons?: JsonRequestBody): Promise<string | undefined>;
  /** A reply without the list gives the record without one. */
  getCancellationReasons(): Promise<SubscriptionCancelReason>;
  /** The payment history; a reply without the list gives the record without one. */
  getTransactionHistory(): Promise<TransactionHistory>;
  /** Removes the member's pending payments (the service picks which). */
  deletePendings(): Promise<string | undefined>;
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
