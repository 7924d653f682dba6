import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import { PostSubscribeRequest } from '../../../../../data/model/subscription/post_subscribe_request';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  SubscribeToPlanFailure,
  SubscribeToPlanInitial,
  SubscribeToPlanInProgress,
  SubscribeToPlanSuccess,
  type SubscribeToPlanState,
} from './subscribe_to_plan_state';

/**
 * Sends the subscribe request, or with `checking` its pre-check. Each call runs through
 * in-progress to success or failure; a second call while one runs is not refused here (the
 * screens guard their buttons), and nothing is ever re-sent on its own.
 */
export class SubscribeToPlanCubit extends Cubit<SubscribeToPlanState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new SubscribeToPlanInitial());
  }

  /** true when the server accepted the request. */
  async subscribeToPlan(
    installment: boolean,
    method: number,
    planId: number,
    taksit: number,
    type: number,
    { checking = false, promo_code = '' }: { checking?: boolean; promo_code?: string } = {},
  ): Promise<boolean> {
    this.emit(new SubscribeToPlanInProgress());
    const request = new PostSubscribeRequest(planId, type, method, installment, checking, taksit, promo_code);
    try {
      const message = await this.repository.doSubscribe(request);
      this.emit(new SubscribeToPlanSuccess(message));
      return true;
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal) {
        this.emit(new SubscribeToPlanFailure(refusal.message, planId));
      } else {
        // No state stands for it; the holder's edge logs it once and the caller goes no further.
        reportHolderFailure(checking ? 'Subscription pre-check' : 'Subscription', error);
      }
      return false;
    }
  }
}
