import type { SubscriptionHistory } from '../../../../../../data/model/subscription/subscription_history';

/** The load of the member's subscriptions. */
export abstract class PaymentSubscriptionHistoryState {}

export class PaymentSubscriptionHistoryInitial extends PaymentSubscriptionHistoryState {}

export class PaymentSubscriptionInProgress extends PaymentSubscriptionHistoryState {}

/** The list arrived; compares by the record's identity. */
export class PaymentSubscriptionHistorySuccess extends PaymentSubscriptionHistoryState {
  constructor(readonly history: SubscriptionHistory) {
    super();
  }
}

export class PaymentSubscriptionHistoryFailure extends PaymentSubscriptionHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
