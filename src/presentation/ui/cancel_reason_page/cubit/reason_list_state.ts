import type { SubscriptionCancelReason } from '../../../../data/model/subscription/subscription_cancel_reason';

/** The load of the cancellation reasons. */
export abstract class CancelReasonState {}

/** At creation and while loading; also after a failed load. */
export class CancelReasonInitial extends CancelReasonState {}

export class CancelReasonSuccess extends CancelReasonState {
  constructor(readonly reasons: SubscriptionCancelReason) {
    super();
  }
}
