/*
 * Loads the subscription plans from the repository, groups them by payment type and publishes the
 * outcome as states, while a separate subject holds the selected group position. A load emits
 * in-progress first, then success with the groups or failure with the refusal's message. Because
 * the position lives outside the state, a reload does not move it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  SubscriptionPlanFailure,
  SubscriptionPlanInitial,
  SubscriptionPlanInProgress,
  SubscriptionPlanSuccess,
  type GroupedPlans,
  type SubscriptionPlanState,
} from './subscription_plan_state';

/** Groups plans by payment type; the plan objects are shared, never copied. */
export function _groupBySubscriptionPlansByPaymentType(plans: readonly SubscriptionPlan[]): GroupedPlans {
  // Plans with payment types 2, 1, 2 give the keys 2 and 1, with the first and third plan under 2.
  // An empty list gives an empty map.
  const groups: GroupedPlans = new Map();
  for (const plan of plans) {
    const group = groups.get(plan.paymentType);
    if (group) group.push(plan);
    else groups.set(plan.paymentType, [plan]);
  }
  return groups;
}

/** The plan catalogue in groups, and the position of the group on screen. */
export class SubscriptionPlanCubit extends Cubit<SubscriptionPlanState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);
  /** The group position; starts at 0 and survives loads. */
  readonly index = new BehaviorSubject<number>(0);

  constructor() {
    super(new SubscriptionPlanInitial());
  }

  get indexStream(): Observable<number> {
    return this.index.asObservable();
  }

  updateIndex = (index: number): void => {
    this.index.next(index);
  };

  getSubscriptionPlans(): Promise<void> {
    return atHolderEdge('Subscription plans load', async () => {
      this.emit(new SubscriptionPlanInProgress());
      try {
        const response = await this.repository.getSubscriptionPlans();
        // Thrown inside the try, so an empty reply takes the same route through refusalOf as a
        // failed request.
        if (!response) throw new TypeError('SubscriptionPlanResponse: the reply carried no payload');
        this.emit(
          new SubscriptionPlanSuccess(_groupBySubscriptionPlansByPaymentType(response.subscriptionPlans)),
        );
      } catch (error) {
        const refusal = refusalOf(error);
        // An error that refusalOf does not recognise goes on to atHolderEdge, and the state stays
        // in progress.
        if (refusal) this.emit(new SubscriptionPlanFailure(refusal.message));
        else throw error;
      }
    });
  }

  protected override onClose(): void {
    // Completing the subject ends the subscriptions made through indexStream; a later updateIndex
    // then has no effect.
    this.index.complete();
  }
}
