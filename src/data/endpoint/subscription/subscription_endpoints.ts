import type { JsonObject } from '../../utils/json_readers';
import type { ApplyPromoRequest } from '../../model/subscription/apply_promo_request';
import type { PostSubscribeRequest } from '../../model/subscription/post_subscribe_request';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

// The subscription and payment calls. Routes are sent as written: no leading slash, and a trailing
// slash belongs to the route. "No body" answers undefined, so nothing is sent (not even "{}").

/** A request body that writes itself as JSON (the cancellation reasons, a bank account to add). */
export interface JsonRequestBody {
  toJson(): JsonObject;
}

abstract class NoBodyEndpoint extends Endpoint {
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The plan catalogue; its reply is a `SubscriptionPlanResponse`. */
export class SubscriptionPlansEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/subscription/plans';
  readonly httpMethod = HttpMethod.GET;
}

/** The member's subscriptions; its reply is a `SubscriptionHistory`. */
export class SubscriptionHistoryEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/subscription/';
  readonly httpMethod = HttpMethod.GET;
}

/** Cancels the member's subscription, with the reasons when given. */
export class SubscriptionDeleteEndpoint extends Endpoint {
  readonly route = 'v1/u-side/subscription/';
  readonly httpMethod = HttpMethod.DELETE;

  constructor(readonly reasons?: JsonRequestBody) {
    super();
  }

  override get body(): EndpointBody | undefined {
    return this.reasons?.toJson();
  }
}

/** The reasons a member may give for a cancellation; its reply is a `SubscriptionCancelReason`. */
export class SubscriptionCancellationReasonsEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/subscription-cancel-reason';
  readonly httpMethod = HttpMethod.GET;
}

/** The payment history; its reply is a `TransactionHistory`. */
export class TransactionHistoryEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/transaction/';
  readonly httpMethod = HttpMethod.GET;
}

/** Removes the member's pending payments. */
export class DeletePendingsEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/pendings/';
  readonly httpMethod = HttpMethod.DELETE;
}

/** The saved payment methods; its reply is a `PaymentsMethodsResponse`. */
export class PaymentsMethodsEndpoint extends NoBodyEndpoint {
  readonly route = 'v1/u-side/payment/methods';
  readonly httpMethod = HttpMethod.GET;
}

/** Makes a saved payment method the default one. */
export class DefaultPaymentEndpoint extends NoBodyEndpoint {
  readonly httpMethod = HttpMethod.PATCH;

  constructor(readonly id: number) {
    super();
  }

  get route(): string {
    return `v1/u-side/payment/methods/${this.id}`;
  }
}

/** Deletes a saved payment method. */
export class DeletePaymentEndpoint extends NoBodyEndpoint {
  readonly httpMethod = HttpMethod.DELETE;

  constructor(readonly id: number) {
    super();
  }

  get route(): string {
    return `v1/u-side/payment/methods/${this.id}`;
  }
}

/** Subscribes to a plan, or with "checking" only asks whether it may; the reply's message is the result. */
export class DoSubscribeEndpoint extends Endpoint {
  readonly route = 'v1/u-side/subscribe/';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly request: PostSubscribeRequest) {
    super();
  }

  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

/** Applies a promo code to a plan's price; its reply is an `ApplyPromoResponse`. */
export class ApplyPromoEndpoint extends Endpoint {
  readonly route = 'v2/u-side/promo-codes/apply';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly request: ApplyPromoRequest) {
    super();
  }

  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

/** Adds a payment method: a card (no body; the reply names the card-entry page) or a bank account. */
export class AddNewCardEndpoint extends Endpoint {
  readonly route = 'v2/u-side/payment/methods';
  readonly httpMethod = HttpMethod.PATCH;

  constructor(readonly account?: JsonRequestBody) {
    super();
  }

  override get body(): EndpointBody | undefined {
    return this.account?.toJson();
  }
}
