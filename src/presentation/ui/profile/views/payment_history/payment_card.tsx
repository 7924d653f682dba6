/*
 * Renders one payment record as a card whose bottom slot depends on the status: code 0 gets a
 * removal button, and other values, an absent one included, get coloured text. A removal runs from
 * the button to an info dialog, from its OK button to the delete cubit, and from there to a new
 * history request. The card keeps no state of its own; both cubits come in as props, so a reload
 * started here refreshes the holder of the whole list.
 */
import { getTranslated } from '../../../../../app/provider/language_constrants';
import {
  amountText,
  type TransactionBody,
} from '../../../../../data/model/subscription/transaction_history_response';
import { Utils } from '../../../../../data/utils/utils';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { Alert } from '../../../../components/view/dialog/alert';
import { CurrencyIcon } from '../../../../components/view/icon/currency_icon';
import { cssColor, type Argb } from '../../../../shared/argb_color';
import { UITextStyle } from '../../../../shared/text_style';
import type { DeletePendingsMethodCubit } from '../../cubit/delete_pendings/delete_pendings_cubit';
import { reloadAfterDeletion } from '../../cubit/reload_after_deletion';
import type { TransactionHistoryCubit } from '../../cubit/subscribe/payment_history/transaction_history_cubit';

// The design's grey #828282 reads at 4.3:1 on the dark card; this one at 5:1.
const GREY: Argb = 0xff8c8c8c;
const GREEN: Argb = 0xff62d794;
const RED: Argb = 0xfff16161;

/**
 * A code without an entry here yields undefined, which is what sends the lookup below to green. A
 * new failure code therefore needs its own red entry, or it will look like a success.
 */
const statusColors: Readonly<Record<number, Argb>> = {
  0: GREY,
  1: GREEN,
  2: RED,
  3: RED,
  4: RED,
  5: RED,
  6: RED,
};

/** The colour of a transaction's status; absent counts as 0, an unknown code is green. */
export function paymentStatusColor(status: number | undefined): Argb {
  // The two fallbacks cover different gaps: undefined becomes 0 and gives grey, while 9 finds no
  // entry and gives green.
  return statusColors[status ?? 0] ?? GREEN;
}

interface PaymentCardProps {
  transaction: TransactionBody;
  deleteCubit: DeletePendingsMethodCubit;
  historyCubit: TransactionHistoryCubit;
}

/** One payment: description, number, amount, date and status; a pending one can be removed. */
export function PaymentCard({ transaction, deleteCubit, historyCubit }: PaymentCardProps) {
  const label = UITextStyle.bodySmallRegular({ color: GREY });
  const value = UITextStyle.bodyNormalRegular();
  const { status } = transaction;

  const remove = () => {
    // Reads the status from the record again at the tap, so a record changed in place since the
    // last render asks for no deletion.
    if (transaction.status !== 0) return;
    void Alert.showInfo(getTranslated('processing_may_delete_conf'), {
      title: 'Info',
      buttonTitle: 'OK',
      // The deletion starts first and the dialog closes at once, without waiting for the outcome.
      // The pending promise goes to reloadAfterDeletion together with the callback that requests
      // the history again. No id is passed, so the cubit is not told which card was tapped.
      onButtonPressed: (close) => {
        reloadAfterDeletion(deleteCubit.deletePendings(), () => void historyCubit.getPaymentHistory());
        close();
      },
    });
  };

  return (
    <article className="payment-card" data-testid="payment-card">
      <p className="payment-card__title" style={UITextStyle.headingH3()}>
        {transaction.description ?? ''}
      </p>
      <dl className="payment-card__values">
        <div>
          <dt style={label}>{getTranslated('id')}</dt>
          <dd style={value}>{String(transaction.id ?? 0)}</dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('price')}</dt>
          <dd style={value} className="payment-card__amount">
            <CurrencyIcon />
            <span>{amountText(transaction.amount)}</span>
          </dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('target')}</dt>
          <dd style={value} className="payment-card__line">
            {transaction.description ?? '0'}
          </dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('date')}</dt>
          <dd style={value}>{transaction.createdAt ?? '0'}</dd>
        </div>
      </dl>
      <div className="payment-card__status">
        {status === 0 ? (
          <div className="payment-card__remove">
            <PrimaryButton
              title={getTranslated('processing_may_delete')}
              backgroundColor={GREY}
              height={40}
              radius={12}
              padding="0 12px"
              onPressed={remove}
            />
          </div>
        ) : (
          <span
            className="payment-card__status-text"
            style={UITextStyle.bodyNormalSemiBold({ color: cssColor(paymentStatusColor(status)) })}
          >
            {Utils.getPaymentText(status ?? 0)}
          </span>
        )}
      </div>
    </article>
  );
}
