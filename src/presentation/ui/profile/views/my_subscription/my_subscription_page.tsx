import { startTransition, useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { DeleteSubscriptionMethodCubit } from '../../cubit/delete_subscription/delete_subscription_cubit';
import { PaymentSubscriptionHistoryCubit } from '../../cubit/subscribe/subscription_history/payment_subscription_history_cubit';
import { PaymentSubscriptionHistorySuccess } from '../../cubit/subscribe/subscription_history/payment_subscription_history_state';
import type { SubscriptionHistoryBody } from '../../../../../data/model/subscription/subscription_history';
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
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void historyCubit.getSubscriptionHistory();
  }, [historyCubit]);

  return (
    <main className="my-subscription-page" data-testid="my-subscription-page">
      <PageAppBar title={getTranslated('my_subscriptions')} />
      {state instanceof PaymentSubscriptionHistorySuccess ? (
        <SubscriptionList
          // A new list starts over with its first cards.
          key={historyKey(state.history)}
          entries={state.history.body ?? []}
          historyCubit={historyCubit}
          deleteCubit={deleteCubit}
        />
      ) : (
        <div className="my-subscription-page__loading">
          <LoadingIndicator />
        </div>
      )}
    </main>
  );
}

/** Cards built with the first paint; a screen shows fewer. */
const FIRST_CARDS = 8;

const keys = new WeakMap<object, number>();
let lastKey = 0;
/** A key per record, so each load's list mounts afresh. */
function historyKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = ++lastKey));
  return key;
}

/**
 * The cards in the record's order. The first screen's cards come with the first paint; the rest
 * are built right after it in slices between frames, so a long list shows as soon as a short one.
 */
function SubscriptionList({
  entries,
  historyCubit,
  deleteCubit,
}: {
  entries: readonly SubscriptionHistoryBody[];
  historyCubit: PaymentSubscriptionHistoryCubit;
  deleteCubit: DeleteSubscriptionMethodCubit;
}) {
  const [count, setCount] = useState(() => Math.min(entries.length, FIRST_CARDS));
  useEffect(() => {
    if (count < entries.length) startTransition(() => setCount(entries.length));
  }, [count, entries.length]);
  return (
    <ul className="my-subscription-page__list" aria-label={getTranslated('my_subscriptions')}>
      {entries.slice(0, count).map((entry, i) => (
        <li key={i}>
          <SubscribeCard subscription={entry} historyCubit={historyCubit} deleteCubit={deleteCubit} />
        </li>
      ))}
    </ul>
  );
}
