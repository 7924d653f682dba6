/*
 * Renders one subscription record as a card and lets the member end it. The numeric status goes
 * through one table that yields both the label and the colour of the dot and text. The cancel part
 * opens a reasons page, waits for its result, passes it to the delete cubit and hands over a
 * history reload to go with it. Since the page gives its cards the same delete cubit, a
 * cancellation begun on one card also hides the button on the others.
 */
import { useRef } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubitState } from '../../../../../core/cubit/bloc_react';
import { useNavigator } from '../../../../../core/navigator/navigator_view';
import type { SubscriptionHistoryBody } from '../../../../../data/model/subscription/subscription_history';
import { Utils } from '../../../../../data/utils/utils';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { CurrencyIcon } from '../../../../components/view/icon/currency_icon';
import { cssColor, type Argb } from '../../../../shared/argb_color';
import { UITextStyle } from '../../../../shared/text_style';
import type { ReasonResult } from '../../../cancel_reason_page/cubit/reason_result';
import { lazyPage } from '../../../route/lazy_page';
import { RouteGenerator } from '../../../route/route_generator';
import type { DeleteSubscriptionMethodCubit } from '../../cubit/delete_subscription/delete_subscription_cubit';
import {
  DeleteSubscriptionMethodInProgress,
  DeleteSubscriptionMethodSuccess,
} from '../../cubit/delete_subscription/delete_subscription_state';
import { reloadAfterDeletion } from '../../cubit/reload_after_deletion';
import type { PaymentSubscriptionHistoryCubit } from '../../cubit/subscribe/subscription_history/payment_subscription_history_cubit';

// The design's grey #828282 reads at 4.3:1 on the dark card; this one at 5:1.
const GREY: Argb = 0xff8c8c8c;
/**
 * Channels run alpha, red, green, blue: ff is opaque, and 62 d7 94 is rgb(98, 215, 148).
 */
const GREEN: Argb = 0xff62d794;
const RED: Argb = 0xfff16161;

/** Each status's key and colour; absent counts as 0, any other code is green without text. */
const statuses: Readonly<Record<number, readonly [string, Argb]>> = {
  0: ['pending', GREY],
  1: ['active', GREEN],
  2: ['due', RED],
  3: ['cancelled', RED],
  4: ['expired', RED],
  5: ['scheduled_cancelled', GREEN],
  6: ['cancelled', RED],
};

/** The status's text on the card; "" for a code without one. */
export function getSubscriptionText(status: number | undefined): string {
  // A code outside the table, such as 7, has no row, so the optional index gives undefined and no
  // translation is looked up.
  const key = statuses[status ?? 0]?.[0];
  return key === undefined ? '' : getTranslated(key);
}

export function subscriptionStatusColor(status: number | undefined): Argb {
  return statuses[status ?? 0]?.[1] ?? GREEN;
}

/** "monthly" for type 0 (and for no type), "yearly" for any other. */
export function subscriptionPeriodKey(type: number | undefined): 'monthly' | 'yearly' {
  // The ?? treats null like undefined: null gives "monthly", 2 gives "yearly".
  return (type ?? 0) === 0 ? 'monthly' : 'yearly';
}

/**
 * The reasons page is imported dynamically when needed; the second function picks the component
 * out of the loaded module.
 */
const LazyCancelReasonPage = lazyPage(
  () => import('../../../cancel_reason_page/cancel_reason_page'),
  (m) => m.CancelReasonPage,
);

interface SubscribeCardProps {
  subscription: SubscriptionHistoryBody;
  historyCubit: PaymentSubscriptionHistoryCubit;
  deleteCubit: DeleteSubscriptionMethodCubit;
}

/** One of the member's subscriptions: name, status, period, amount, dates and the cancel action. */
export function SubscribeCard({ subscription, historyCubit, deleteCubit }: SubscribeCardProps) {
  const color = cssColor(subscriptionStatusColor(subscription.status));
  const label = UITextStyle.bodySmallRegular({ color: GREY });
  const value = UITextStyle.bodyNormalRegular();
  // An absent or empty name leaves a plain span in the title row, so assistive technology does not
  // meet an empty heading.
  const name = subscription.name ?? '';
  return (
    <article className="subscribe-card" data-testid="subscribe-card">
      <span className="subscribe-card__dot" style={{ background: color }} aria-hidden="true" />
      <div className="subscribe-card__title">
        {name === '' ? (
          <span className="subscribe-card__name" />
        ) : (
          <h2 className="subscribe-card__name" style={UITextStyle.headingH3()}>
            {name}
          </h2>
        )}
        <span className="subscribe-card__status" style={{ ...UITextStyle.bodyNormalSemiBold({ color }) }}>
          {getSubscriptionText(subscription.status)}
        </span>
      </div>
      <dl className="subscribe-card__values">
        <div>
          <dt style={label}>{getTranslated('subs_tip')}</dt>
          <dd style={value}>{getTranslated(subscriptionPeriodKey(subscription.type))}</dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('subs_amount')}</dt>
          <dd style={value} className="subscribe-card__amount">
            <CurrencyIcon />
            <span>{subscription.price ?? ''}</span>
          </dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('subs_start_date')}</dt>
          <dd style={value}>{subscription.subscribedAt ?? ''}</dd>
        </div>
        <div>
          <dt style={label}>{getTranslated('subs_end_date')}</dt>
          <dd style={value}>{subscription.nextPaymentAt ?? ''}</dd>
        </div>
      </dl>
      <CancelSubscription subscription={subscription} historyCubit={historyCubit} deleteCubit={deleteCubit} />
    </article>
  );
}

SubscribeCard.getSubscriptionText = getSubscriptionText;

/**
 * The card's cancel button: on an active subscription not paid by instalments, while no
 * cancellation of the page runs or has succeeded.
 */
function CancelSubscription({ subscription, historyCubit, deleteCubit }: SubscribeCardProps) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // at each render.
  const navigator = useNavigator();
  const state = useCubitState(deleteCubit);
  // One tap opens one reasons page.
  const opening = useRef(false);
  if (state instanceof DeleteSubscriptionMethodInProgress || state instanceof DeleteSubscriptionMethodSuccess)
    return null;
  // An absent status reads as pending on the card and, not being 1, gets no button either.
  if (subscription.status !== 1 || subscription.isInstallment) return null;

  const cancel = async () => {
    if (opening.current) return;
    // Set before the await, so a second tap sees it at once; a state value would change only with
    // the next render.
    opening.current = true;
    void Utils.logEvent('subscription_cancel');
    const result = await navigator.push<ReasonResult>(RouteGenerator.push(<LazyCancelReasonPage />));
    // Cleared as soon as the reasons page closes and before the result is examined, so a member
    // who backs out can tap again.
    opening.current = false;
    // Two ways of backing out end here: a page closed without a value gives undefined, and a
    // result may carry isCancelled.
    if (!result || result.isCancelled) return;
    // The pending deletion and the reload go to the helper together; this card does not start the
    // reload itself.
    reloadAfterDeletion(deleteCubit.deleteSubscriptionMethod(result), () => {
      void historyCubit.getSubscriptionHistory();
    });
  };

  return (
    <div className="subscribe-card__cancel">
      <PrimaryButton
        title={getTranslated('end_subs_text')}
        backgroundColor={RED}
        height={48}
        width={undefined}
        onPressed={() => void cancel()}
      />
    </div>
  );
}
