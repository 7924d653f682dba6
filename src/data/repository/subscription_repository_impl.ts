/*
 * Turns each subscription or payment operation into one endpoint run by the shared API client,
 * then shapes the client's answer for the caller. Calls that pass a record type get that record
 * back through `expectRecord`, or through `listRecord` where an absent list still has to give a
 * record. Calls that pass no type resolve to the envelope's message. Errors go to the caller as
 * they are, except in `doSubscribe`, where a payment with an unknown outcome gets its own error.
 */
import {
  AddNewCardEndpoint,
  ApplyPromoEndpoint,
  DefaultPaymentEndpoint,
  DeletePaymentEndpoint,
  DeletePendingsEndpoint,
  DoSubscribeEndpoint,
  PaymentsMethodsEndpoint,
  SubscriptionCancellationReasonsEndpoint,
  SubscriptionDeleteEndpoint,
  SubscriptionHistoryEndpoint,
  SubscriptionPlansEndpoint,
  TransactionHistoryEndpoint,
  type JsonRequestBody,
} from '../endpoint/subscription/subscription_endpoints';
import { isOutcomeUnknown, UnconfirmedPayment } from '../exception/unconfirmed_payment';
import { expectRecord, type RecordType } from '../model/base/response_model';
import { SubscriptionCancelReason } from '../model/subscription/subscription_cancel_reason';
import { SubscriptionHistory } from '../model/subscription/subscription_history';
import { TransactionHistory } from '../model/subscription/transaction_history_response';
import type { AddLeoCard } from '../model/subscription/add_leo_card';
import { AddNewCardResponse } from '../model/subscription/add_new_card_response';
import type { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import { PaymentsMethodsResponse } from '../model/subscription/payment_methods_response';
import type { PostSubscribeRequest } from '../model/subscription/post_subscribe_request';
import { SubscriptionPlanResponse } from '../model/subscription/subscription_plan_response';
import type { ApiService } from '../service/api/api_service';
import type { SubscriptionRepository } from './subscription_repository';

/**
 * A whole-envelope list record. A successful reply whose list key is missing or null carries no
 * payload, so the client hands back its message instead: that is the record without a list.
 */
function listRecord<T>(result: T | string | undefined, type: RecordType<T>, empty: () => T): T {
  // With the message "Nothing yet" the result is a string, so `empty()` runs; a parsed record goes
  // to `expectRecord`. The `!` is there because that function's type allows undefined, which the
  // first test has already ruled out. `empty` is a factory, so callers never share one mutable
  // record.
  return result === undefined || typeof result === 'string' ? empty() : expectRecord(result, type)!;
}

/** Runs each call through the shared API client; keeps no state. */
export class SubscriptionRepositoryImpl implements SubscriptionRepository {
  constructor(private readonly api: ApiService) {}

  /**
   * The record type is passed twice on purpose: the client parses the payload with it, and
   * `expectRecord` then narrows the client's answer, which may also be a message, to that type.
   */
  async getSubscriptionPlans(): Promise<SubscriptionPlanResponse | undefined> {
    return expectRecord(
      await this.api.task(new SubscriptionPlansEndpoint(), SubscriptionPlanResponse),
      SubscriptionPlanResponse,
    );
  }

  async doSubscribe(request: PostSubscribeRequest): Promise<string | undefined> {
    // The `await` in the return below is needed: returning the bare promise would leave this block
    // before the call fails, and the catch would not see the rejection.
    try {
      // No record type: any payload is ignored and the envelope's message comes back.
      return await this.api.task(new DoSubscribeEndpoint(request));
    } catch (error) {
      // A request with `checking` true takes no money, so its errors pass unchanged. For a
      // payment, an error that leaves the outcome open is wrapped, because reporting it as an
      // ordinary failure could lead to paying twice. A declined card is a definite answer and
      // falls through to the rethrow.
      if (!request.checking && isOutcomeUnknown(error)) throw new UnconfirmedPayment(error);
      throw error;
    }
  }

  async applyPromoCode(request: ApplyPromoRequest): Promise<ApplyPromoResponse | undefined> {
    return expectRecord(
      await this.api.task(new ApplyPromoEndpoint(request), ApplyPromoResponse),
      ApplyPromoResponse,
    );
  }

  async getSubscriptionHistory(): Promise<SubscriptionHistory> {
    return listRecord(
      await this.api.task(new SubscriptionHistoryEndpoint(), SubscriptionHistory),
      SubscriptionHistory,
      () => new SubscriptionHistory(),
    );
  }

  /**
   * Without a record type the client resolves to the envelope's message, so its promise is
   * returned directly. Leaving out `reasons` sends no body at all.
   */
  deleteSubscription(reasons?: JsonRequestBody): Promise<string | undefined> {
    return this.api.task(new SubscriptionDeleteEndpoint(reasons));
  }

  async getCancellationReasons(): Promise<SubscriptionCancelReason> {
    return listRecord(
      await this.api.task(new SubscriptionCancellationReasonsEndpoint(), SubscriptionCancelReason),
      SubscriptionCancelReason,
      () => new SubscriptionCancelReason(),
    );
  }

  async getTransactionHistory(): Promise<TransactionHistory> {
    return listRecord(
      await this.api.task(new TransactionHistoryEndpoint(), TransactionHistory),
      TransactionHistory,
      () => new TransactionHistory(),
    );
  }

  deletePendings(): Promise<string | undefined> {
    return this.api.task(new DeletePendingsEndpoint());
  }

  async getPaymentMethods(): Promise<PaymentsMethodsResponse | undefined> {
    return expectRecord(
      await this.api.task(new PaymentsMethodsEndpoint(), PaymentsMethodsResponse),
      PaymentsMethodsResponse,
    );
  }

  setDefaultPaymentMethod(id: number): Promise<string | undefined> {
    return this.api.task(new DefaultPaymentEndpoint(id));
  }

  deletePaymentMethod(id: number): Promise<string | undefined> {
    return this.api.task(new DeletePaymentEndpoint(id));
  }

  /**
   * Shares its endpoint with `addNewCardLeo`; what differs is that the payload is parsed here,
   * while there it is ignored in favour of the message. A change to the endpoint affects both.
   */
  async addNewCard(card?: AddLeoCard): Promise<AddNewCardResponse | undefined> {
    return expectRecord(
      await this.api.task(new AddNewCardEndpoint(card), AddNewCardResponse),
      AddNewCardResponse,
    );
  }

  addNewCardLeo(card?: AddLeoCard): Promise<string | undefined> {
    return this.api.task(new AddNewCardEndpoint(card));
  }
}
