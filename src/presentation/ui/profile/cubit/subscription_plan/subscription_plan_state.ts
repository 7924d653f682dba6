import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';

/** Plans by payment type, keys in the order each type first occurs; undefined for plans without one. */
export type GroupedPlans = Map<number | undefined, SubscriptionPlan[]>;

export abstract class SubscriptionPlanState {}

export class SubscriptionPlanInitial extends SubscriptionPlanState {}

export class SubscriptionPlanInProgress extends SubscriptionPlanState {}

export class SubscriptionPlanSuccess extends SubscriptionPlanState {
  constructor(readonly plans: GroupedPlans) {
    super();
  }
}

export class SubscriptionPlanFailure extends SubscriptionPlanState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
