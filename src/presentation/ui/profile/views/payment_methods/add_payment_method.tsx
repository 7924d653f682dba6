import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { settings } from '../../../../../app/settings';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import type { NavigatorController } from '../../../../../core/navigator/navigator';
import { useCloseRoute } from '../../../../../core/navigator/navigator_view';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { AddLeoCard } from '../../../../../data/model/subscription/add_leo_card';
import { PaymentGateway } from '../../../../../data/model/subscription/payment_methods_response';
import {
  SelectedBank,
  type SubscriptionPlan,
} from '../../../../../data/model/subscription/subscription_plan_response';
import { UrlLauncherService } from '../../../../../data/service/url_launcher/url_launcher_service';
import { Utils } from '../../../../../data/utils/utils';
import { phoneNumberFormatter } from '../../../../../platform/phone_format';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { Alert } from '../../../../components/view/dialog/alert';
import { DropDownTextField } from '../../../../components/view/dropdown/drop_down_text_field';
import { ForwardArrowIcon } from '../../../../components/view/icon/line_icons';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import type { TextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { VccWebView } from '../../../../components/view/webView/velmo_webview';
import { isWebAddress, type VccWebViewResult } from '../../../../components/view/webView/web_view_decision';
import { assetUrl } from '../../../../components/kit_color';
import { PhoneMaskFormatter } from '../../../sign_in/phone_number/view/phone_mask_formatter';
import type { AddNewCardCubit } from '../../cubit/add_new_card/add_new_card_cubit';
import type { PaymentMethodsCubit } from '../../cubit/payment_methods/payment_methods_cubit';

/** The dialling code of a LeoBank account's number. */
export const LEO_DIAL_CODE = '+994';

/** The member web sites' pages that end the card-entry page; empty settings match nothing. */
export function cardPageClosePrefixes(): string[] {
  return [settings.memberSiteAzUrl, settings.memberSiteUzUrl];
}

/**
 * Opens the card-entry page above the payment methods page and waits for it: "leo_error" for a page
 * that ended in error, "leo_success" for one that succeeded, and a reload after any result; a page
 * closed by the member shows and reloads nothing.
 */
export async function openWebView(
  navigator: NavigatorController,
  url: string,
  paymentMethodsCubit: PaymentMethodsCubit,
): Promise<void> {
  // Only a web page of another origin: in a browser build the page is framed inside the app, and a
  // page of the app's own origin could reach into it.
  if (!isCardPageAddress(url)) return;
  const result = await navigator.push<VccWebViewResult>({
    kind: 'page',
    builder: () => <VccWebView url={url} closeUrlPrefixes={cardPageClosePrefixes()} />,
  });
  if (result === 0) await Alert.showInfo(getTranslated('leo_error'), { navigator });
  else if (result === 1) await Alert.showInfo(getTranslated('leo_success'), { navigator });
  if (result !== undefined) void paymentMethodsCubit.getPaymentMethods();
}

/** A web address (http or https) that is not on the app's own origin. */
export function isCardPageAddress(url: string): boolean {
  return isWebAddress(url) && new URL(url).origin !== window.location.origin;
}

/** A row of a box's end: an icon, a text and a "next" chevron; a tap and a long press. */
function AddRow({
  icon,
  text,
  onTap,
  onLongPress,
}: {
  icon: ReactNode;
  text: string;
  onTap(): void;
  onLongPress?(): void;
}) {
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      className="payment-add-row"
      onClick={() => press.consumed() || onTap()}
      {...press.handlers}
    >
      <span className="payment-add-row__icon">{icon}</span>
      <span className="payment-add-row__text">{text}</span>
      <ForwardArrowIcon size={18} />
    </button>
  );
}

const LONG_PRESS_MS = 500;

/** A press held for `LONG_PRESS_MS` runs `onLongPress`, and the click that ends it does nothing. */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimer(), []);
  function clearTimer() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }
  const fire = () => {
    clearTimer();
    fired.current = true;
    latest.current?.();
  };
  return {
    /** True (once) when the click ends a long press. */
    consumed(): boolean {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        if (!latest.current || e.button !== 0) return;
        fired.current = false;
        clearTimer();
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerUp: clearTimer,
      onPointerLeave: clearTimer,
      onPointerCancel: clearTimer,
      // A phone's browser reports a held touch as a context menu.
      onContextMenu: (e: React.MouseEvent) => {
        if (!latest.current) return;
        e.preventDefault();
        if (timer.current !== null) fire();
      },
    },
  };
}

export interface AddCardRowProps {
  plan?: SubscriptionPlan;
  isAddingCard: boolean;
  setAddingCard(adding: boolean): void;
  addNewCardCubit: AddNewCardCubit;
  paymentMethodsCubit: PaymentMethodsCubit;
  navigator: NavigatorController;
}

/**
 * The card box's last row. A tap asks for the card-entry page (a UCard account's page with a UCard
 * instalment plan) and opens it in the in-app web view; a long press opens a card's page outside
 * the app instead, with no busy state and no reload.
 */
export function AddCardRow({
  plan,
  isAddingCard,
  setAddingCard,
  addNewCardCubit,
  paymentMethodsCubit,
  navigator,
}: AddCardRowProps) {
  // Set at once, before the repaint, so a second tap asks for no second page.
  const busy = useRef(false);
  if (isAddingCard) return <LoadingIndicator />;

  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    setAddingCard(true);
    void Utils.logEvent('subscription_card');
    const card = plan?.selectedBank === SelectedBank.UCARD ? new AddLeoCard(PaymentGateway.UCARD) : undefined;
    addNewCardCubit.addNewCard(card).then(
      (response) => {
        busy.current = false;
        setAddingCard(false);
        void openWebView(navigator, response?.url ?? '', paymentMethodsCubit);
      },
      () => {
        // A refused page: the spinner goes, nothing is shown.
        busy.current = false;
        setAddingCard(false);
      },
    );
  };

  const longPress = () => {
    addNewCardCubit.addNewCard().then(
      (response) => UrlLauncherService.launchURL(response?.url ?? ''),
      () => undefined,
    );
  };

  return <AddRow icon={<AddIcon />} text={getTranslated('add_debit')} onTap={tap} onLongPress={longPress} />;
}

export interface AddLeoRowProps {
  leoPhoneController: TextEditingController;
  addNewCardCubit: AddNewCardCubit;
  paymentMethodsCubit: PaymentMethodsCubit;
  navigator: NavigatorController;
}

/** The LeoBank box's last row: opens the number dialog. The text is fixed, not translated. */
export function AddLeoRow(props: AddLeoRowProps) {
  return (
    <AddRow
      icon={<img src={assetUrl('assets/icons/ic_leokart.png')} alt="" width={36} height={24} />}
      text="Add LeoBank"
      onTap={() => void showNumberBox(props)}
    />
  );
}

/** The phone number sent for a typed LeoBank number: "+994" and the text without spaces and hyphens. */
export function leoPhoneNumber(typed: string): string {
  return `+994${typed.replace(/[ -]/g, '')}`;
}

/**
 * The number dialog. The number is not checked (an empty field sends "+994"); only the answer
 * "success" reloads the list, another answer shows "leo_error" as an error, and a failed request
 * the same text as information.
 */
export function showNumberBox({
  leoPhoneController,
  addNewCardCubit,
  paymentMethodsCubit,
  navigator,
}: AddLeoRowProps): Promise<unknown> {
  const confirm = () => {
    const card = new AddLeoCard(PaymentGateway.LEOBANK, leoPhoneNumber(leoPhoneController.text));
    addNewCardCubit.addNewCardLeo(card).then(
      (answer) => {
        if (answer === 'success') void paymentMethodsCubit.getPaymentMethods();
        else void Alert.showError(getTranslated('leo_error'), { navigator });
      },
      () => void Alert.showInfo(getTranslated('leo_error'), { navigator }),
    );
  };
  return navigator.showDialog(() => <NumberBox controller={leoPhoneController} onConfirm={confirm} />);
}

function NumberBox({ controller, onConfirm }: { controller: TextEditingController; onConfirm(): void }) {
  const close = useCloseRoute();
  const formatter = useMemo(
    () =>
      new PhoneMaskFormatter((digits) => {
        const country = phoneNumberFormatter().countryByDialCode(LEO_DIAL_CODE);
        return country ? phoneNumberFormatter().formatMobile(digits, country.isoCode) : digits;
      }),
    [],
  );
  useEffect(() => {
    phoneNumberFormatter()
      .init()
      .catch((e: unknown) => reportHolderFailure('Loading the phone number data', e));
  }, []);
  return (
    <div className="leo-number-box">
      <h2 className="leo-number-box__title">{getTranslated('add_leobank_number')}</h2>
      <DropDownTextField
        controller={controller}
        items={[LEO_DIAL_CODE]}
        hintText={getTranslated('phone_number')}
        inputFormatters={[formatter]}
        onChanged={() => undefined}
      />
      <div className="leo-number-box__action">
        <PrimaryButton
          title={getTranslated('confirm')}
          onPressed={() => {
            close();
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

function AddIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
    </svg>
  );
}
