import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { SubscribeToPlanCubit } from '../../cubit/subscribe_to_plan/subscribe_to_plan_cubit';
import { SubscriptionPlanCubit } from '../../cubit/subscription_plan/subscription_plan_cubit';
import { SubscriptionPlanSuccess } from '../../cubit/subscription_plan/subscription_plan_state';
import { SubscriptionPlansBody } from './subscription_plans_body';
import './subscription_plans.css';

/** The plan catalogue in monthly and yearly groups; a plan that passes the pre-check goes on to payment. */
export function SubsscriptionPlansPage() {
  const planCubit = useCubit(() => new SubscriptionPlanCubit());
  const subscribeCubit = useCubit(() => new SubscribeToPlanCubit());
  const state = useCubitState(planCubit);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void planCubit.getSubscriptionPlans();
  }, [planCubit]);
  // The card row, shared by the row and its position indicator.
  const scrollController = useRef<HTMLUListElement | null>(null);

  return (
    <BlocProvider value={planCubit}>
      <BlocProvider value={subscribeCubit}>
        <main className="plans-page">
          <PageAppBar title={getTranslated('all_subscriptions')} />
          <div className="plans-page__body" data-testid="subscription-plans-page">
            {state instanceof SubscriptionPlanSuccess ? (
              <SubscriptionPlansBody plans={state.plans} scrollController={scrollController} />
            ) : (
              // A failed load keeps the spinner: nothing is reported to the member.
              <LoadingIndicator />
            )}
          </div>
        </main>
      </BlocProvider>
    </BlocProvider>
  );
}
