/*
 * Starts one load of the subscription history when the page mounts and draws from whatever state
 * the history cubit is in. The effect asks for the load, the cubit publishes the result, and
 * useCubitState renders the page again with it. Only the success state leads to the list, so a
 * history without a body gives an empty list rather than the indicator.
 */
import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { DeleteSubscriptionMethodCubit } from '../../cubit/delete_subscription/delete_subscription_cubit';
import { PaymentSubscriptionHistoryCubit } from '../../cubit/subscribe/subscription_history/payment_subscription_history_cubit';
import { PaymentSubscriptionHistorySuccess } from '../../cubit/subscribe/subscription_history/payment_subscription_history_state';
import { SubscribeCard } from './subscribe_card';
import './my_subscription_page.css';

/**
 * Every subscription of the member as a card. The page's two holders are shared by all cards; a
 * load that fails keeps the indicator, without a message.
 */
export function MySubscriptionPage() {
  const historyCubit = useCubit(() => new PaymentSubscriptionHistoryCubit());
  const deleteCubit = useCubit(() => new DeleteSubscriptionMethodCubit());
  const state = useCubitState(historyCubit);
  // A ref keeps its value between renders and causes none when set. The effect may run more than
  // once for one mount, as in React's strict mode, and the flag keeps that from sending a second
  // request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The promise is not awaited because the result reaches the page through the cubit's state.
    void historyCubit.getSubscriptionHistory();
  }, [historyCubit]);

  return (
    <main className="my-subscription-page" data-testid="my-subscription-page">
      <PageAppBar title={getTranslated('my_subscriptions')} />
      {state instanceof PaymentSubscriptionHistorySuccess ? (
        <ul className="my-subscription-page__list" aria-label={getTranslated('my_subscriptions')}>
          {(state.history.body ?? []).map((entry, i) => (
            <li key={i}>
              <SubscribeCard subscription={entry} historyCubit={historyCubit} deleteCubit={deleteCubit} />
            </li>
          ))}
        </ul>
      ) : (
        <div className="my-subscription-page__loading">
          <LoadingIndicator />
        </div>
      )}
    </main>
  );
}
