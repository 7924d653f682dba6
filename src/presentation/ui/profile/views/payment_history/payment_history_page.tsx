/*
 * Loads the payment history once after mounting and switches between the list and a loading
 * indicator according to the history cubit's state. The page creates both cubits and hands the
 * same two to each card, so a reload requested by a card comes back through the state subscribed
 * to here. States other than success show the indicator.
 */
import { useCallback, useEffect, useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../../../core/cubit/bloc_react';
import type { TransactionBody } from '../../../../../data/model/subscription/transaction_history_response';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { WindowedList } from '../../../../components/view/list/windowed_list';
import { DeletePendingsMethodCubit } from '../../cubit/delete_pendings/delete_pendings_cubit';
import { TransactionHistoryCubit } from '../../cubit/subscribe/payment_history/transaction_history_cubit';
import { TransactionHistorySuccess } from '../../cubit/subscribe/payment_history/transaction_history_state';
import { PaymentCard } from './payment_card';
import './payment_history_page.css';

/** A card's height with the gap below it; the card's CSS keeps to it. */
const CARD_EXTENT = 236;

/**
 * The member's payment transactions as cards, windowed so a long history scrolls smoothly. A load
 * that fails keeps the indicator, without a message.
 */
export function PaymentHistoryPage() {
  const historyCubit = useCubit(() => new TransactionHistoryCubit());
  const deleteCubit = useCubit(() => new DeletePendingsMethodCubit());
  const state = useCubitState(historyCubit);
  // A ref outlives re-renders without causing one. It keeps the request single when the effect
  // runs again on the same instance, as React's StrictMode makes it do in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void historyCubit.getPaymentHistory();
  }, [historyCubit]);

  // Keeps the same function while both cubits stay the same, so a state change alone does not give
  // the list a new renderer.
  const renderItem = useCallback(
    (transaction: TransactionBody) => (
      <PaymentCard transaction={transaction} deleteCubit={deleteCubit} historyCubit={historyCubit} />
    ),
    [deleteCubit, historyCubit],
  );

  // The instanceof check also narrows the type, which makes the history readable. A successful
  // reply without a body becomes an empty list, not an endless indicator.
  return (
    <main className="payment-history-page" data-testid="payment-history-page">
      <PageAppBar title={getTranslated('payment_history')} />
      {state instanceof TransactionHistorySuccess ? (
        <WindowedList
          className="payment-history-page__list"
          items={state.history.body ?? []}
          itemExtent={CARD_EXTENT}
          renderItem={renderItem}
          label={getTranslated('payment_history')}
        />
      ) : (
        <div className="payment-history-page__loading">
          <LoadingIndicator />
        </div>
      )}
    </main>
  );
}
