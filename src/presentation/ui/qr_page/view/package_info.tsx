/*
 * Shows the active package with its remaining share and a button that leads to the subscription
 * page. PackageInfo follows the subscription cubit's state and renders the details once the
 * history has loaded. The details ask the same cubit which entry is active, and the name, the bar
 * and the button all depend on that single answer.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../core/cubit/bloc_react';
import { useNavigator } from '../../../../core/navigator/navigator_view';
import type { SubscriptionHistoryBody } from '../../../../data/model/subscription/subscription_history';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { ShrinkText } from '../../../components/view/card/shrink_text';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../../shared/text_style';
import { PaymentSubscriptionHistoryCubit } from '../../profile/cubit/subscribe/subscription_history/payment_subscription_history_cubit';
import { PaymentSubscriptionHistorySuccess } from '../../profile/cubit/subscribe/subscription_history/payment_subscription_history_state';
import { LazyMySubscriptionPage, RouteGenerator } from '../../route/route_generator';

/** The period under a package's name: "monthly" for type 0, "yearly" for 1, nothing otherwise. */
export function periodText(type: number | undefined): string {
  // An undefined type matches neither test and gets the empty text, so callers need no check of
  // their own.
  if (type === 0) return getTranslated('monthly');
  if (type === 1) return getTranslated('yearly');
  return '';
}

function PackageDetails({ list }: { list: readonly SubscriptionHistoryBody[] | undefined }) {
  const navigator = useNavigator();
  const cubit = useBloc(PaymentSubscriptionHistoryCubit);
  // The cubit decides what counts as active; an undefined result switches the whole card to its
  // "no package" form.
  const active = cubit.getActiveSubscription(list);
  // A percentage from 0 to 100, with a missing one counted as 0. The bar runs from 0 to 1, so 40
  // is shown as 40 / 100 = 0.4.
  const left = active?.leftPercentage ?? 0;
  // Name and period share one paragraph, split by a line break: "Plus" of type 0 gives "Plus",
  // then "Monthly". Without an active package the button stays visible but gets no handler, which
  // disables it, and its text turns grey.
  return (
    <>
      {active ? (
        <p className="qr-package__name" style={UITextStyle.headingH2({ color: 0xff62d794 })}>
          {`${active.name ?? ''}\n${periodText(active.type)}`}
        </p>
      ) : (
        <ShrinkText
          className="qr-package__none"
          text={getTranslated('you_dont_have_package')}
          style={UITextStyle.headingH2({ color: 0xfffe7762 })}
          minFontSize={12}
          maxLines={2}
        />
      )}
      <progress
        className="qr-package__bar"
        max={1}
        value={active ? left / 100 : 0}
        aria-label={getTranslated('your_package')}
      />
      <PrimaryButton
        title={getTranslated('view_package')}
        width={undefined}
        height={44}
        textColor={active ? 0xfff2f2f2 : 0xff828282}
        onPressed={
          active ? () => void navigator.push(RouteGenerator.push(<LazyMySubscriptionPage />)) : undefined
        }
      />
    </>
  );
}

/** The package card: "your_package", then the active package once the subscriptions are in. */
export function PackageInfo() {
  // Subscribing here makes the card render again when the history arrives; until the success state
  // is reached, the loading indicator stands under the title.
  const state = useCubitState(useBloc(PaymentSubscriptionHistoryCubit));
  return (
    <div className="qr-package" data-testid="qr-package">
      <p className="qr-package__title" style={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}>
        {getTranslated('your_package')}
      </p>
      {state instanceof PaymentSubscriptionHistorySuccess ? (
        <PackageDetails list={state.history.body} />
      ) : (
        <LoadingIndicator />
      )}
    </div>
  );
}
