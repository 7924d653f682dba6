/*
 * Draws one plan and takes the member through choosing it. What is on screen lives in React state,
 * while the choices are also written onto the plan object, because onSelect carries no arguments.
 * Pressing the select button records the choice, runs a pre-check through the subscribe cubit and
 * calls onSelect only if that passes. An instalment choice needs a bank and a month count first,
 * and one bank also asks for confirmation. An accepted promo code changes the price on the plan
 * and takes the instalment offer away.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../../core/cubit/bloc_react';
import { ApplyPromoRequest } from '../../../../../data/model/subscription/apply_promo_request';
import type { ApplyPromoResponse } from '../../../../../data/model/subscription/apply_promo_response';
import {
  SelectedBank,
  type SubscriptionPlan,
} from '../../../../../data/model/subscription/subscription_plan_response';
import { Utils } from '../../../../../data/utils/utils';
import { assetUrl } from '../../../../components/kit_color';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { Alert } from '../../../../components/view/dialog/alert';
import { TextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { UITextStyle } from '../../../../shared/text_style';
import { SubscribeToPlanCubit } from '../../cubit/subscribe_to_plan/subscribe_to_plan_cubit';
import { SubscribeToPlanInProgress } from '../../cubit/subscribe_to_plan/subscribe_to_plan_state';
import { showConfirmation, showInfo } from './plan_dialogs';
import { currencyIcon, perMonthAmount } from './plan_money';
import { PromoCodeBlock } from './promo_code_block';

interface BankTile {
  bank: SelectedBank;
  image: string;
  /** Shown under the image; the UCard tile is its image alone. */
  text?: string;
  /**
   * The counts offered for this bank. A new count also needs its own test in monthsOfOption, which
   * otherwise reads it as 12.
   */
  months: readonly number[];
}

/**
 * The tiles are drawn in this order. SelectedBank.NONE has no entry, so looking it up finds no
 * tile and the month list stays hidden.
 */
const bankTiles: readonly BankTile[] = [
  {
    bank: SelectedBank.BIRKART,
    image: 'assets/icons/ic_birbank.png',
    text: 'Birbank',
    months: [3, 6, 12, 18],
  },
  { bank: SelectedBank.LEOKART, image: 'assets/icons/ic_leokart.png', text: 'LeoBank', months: [3, 6, 12] },
  { bank: SelectedBank.UCARD, image: 'assets/icons/ic_ucard.png', months: [3, 6, 12] },
];

/** "6 " followed by the translation of "installment_month". */
const monthOption = (count: number) => `${count} ${getTranslated('installment_month')}`;

/** The month count of an option's text; any text but the 3, 6 and 18 options counts as 12. */
export function monthsOfOption(text: string): number {
  // Each option text is built again in the current language and compared as a whole, so the text
  // made for 6 gives 6. The 12 option has no test of its own and reaches the last return.
  if (text === monthOption(3)) return 3;
  if (text === monthOption(6)) return 6;
  if (text === monthOption(18)) return 18;
  return 12;
}

export interface SubscriptionPlanCardProps {
  /**
   * Changed in place by the card: the bank, month count, instalment flags, price and promo code
   * are all written here.
   */
  plan: SubscriptionPlan;
  /** Runs after a successful pre-check. */
  onSelect: () => void;
  /** True while the payment page is open for this plan: a promo answer then changes nothing. */
  isBeingPaid: () => boolean;
}

/** One plan: prices, the instalment choice through a bank, the promo code and the select button. */
export function SubscriptionPlanCard({ plan, onSelect, isBeingPaid }: SubscriptionPlanCardProps) {
  const subscribeCubit = useBloc(SubscribeToPlanCubit);
  // Only for the button's spinner. The handlers read subscribeCubit.state themselves, since this
  // value is as old as the last render.
  const subscribing = useCubitState(subscribeCubit) instanceof SubscribeToPlanInProgress;

  const [isInstallment, setIsInstallment] = useState(false);
  const [showPromo, setShowPromo] = useState(true);
  const [showMonths, setShowMonths] = useState(false);
  const [bank, setBank] = useState<SelectedBank>(SelectedBank.NONE);
  const [monthText, setMonthText] = useState<string | undefined>(undefined);
  // 1 stands for "no month count chosen". No bank offers it, and both the per-month line and the
  // select button test for it.
  const [months, setMonths] = useState(1);
  // Held by the card rather than the promo block, so the typed code survives while the instalment
  // switch hides the block. The initializer function makes one controller per mount.
  const [promoController] = useState(() => new TextEditingController());
  const [promoBusy, setPromoBusy] = useState(false);
  // The latest choices, for handlers that run after an await or from a dialog.
  const latest = useRef({ isInstallment, months });
  // Assigned on every render, so a closure from an older render, such as the dialog's "Yes", still
  // reads the current choices.
  latest.current = { isInstallment, months };

  useEffect(() => {
    // Done in an effect so that rendering does not change the plan, and repeated when the card is
    // given another plan object.
    plan.isFromSubscriptionPage = true;
  }, [plan]);
  useEffect(() => () => promoController.dispose(), [promoController]);

  // Discount, price and struck-through price switch together, so the card never mixes the two
  // offers. An absent discount or struck-through text removes its element, while an absent price
  // leaves the amount blank.
  const discountText = isInstallment ? plan.installmentDiscountPercent : plan.savePercent;
  const priceText = isInstallment ? plan.installmentPrice : plan.price;
  const strokeText = isInstallment ? plan.installmentPriceStrokeThrough : plan.priceStrokeThrough;
  const tile = bankTiles.find((t) => t.bank === bank);
  // Needs the switch on, a bank and a chosen count: "1,200" with 6 months shows "200.00". A price
  // that is not a plain amount gives undefined as well, and the line is then not drawn.
  const perMonth =
    isInstallment && bank !== SelectedBank.NONE && months !== 1
      ? perMonthAmount(priceText, months)
      : undefined;

  /** Sends the pre-check unless one already runs (also before the spinner is painted). */
  const preCheck = async (installment: boolean, taksit: number): Promise<boolean> => {
    // False makes proceed do nothing for the dropped call, while the pre-check already running
    // still finishes its own selection.
    if (subscribeCubit.state instanceof SubscribeToPlanInProgress) return false;
    return subscribeCubit.subscribeToPlan(installment, 0, plan.planId ?? 0, taksit, plan.paymentType ?? 0, {
      checking: true,
    });
  };

  /** Goes on after a passed pre-check, unless the member has left the page meanwhile. */
  const proceed = (passed: boolean) => {
    if (passed && !subscribeCubit.isClosed) onSelect();
  };

  const _checkBeforePlanSelect = async () => {
    // Read when the check starts, not when the button was pressed, because the confirmation dialog
    // may have been open in between.
    const { isInstallment: installment, months: count } = latest.current;
    // For a payment without instalments this is the only place that sets the month count, which is
    // 1 if none was ever chosen.
    plan.selected_month = count;
    proceed(await preCheck(installment, count));
  };

  const onSelectPressed = () => {
    // Comes before any write to the plan, so a second press cannot change its fields while a
    // pre-check for them is under way.
    if (subscribeCubit.state instanceof SubscribeToPlanInProgress) return;
    // What the member sees is what is sent, also after a group switch left a stale flag.
    plan.installment_selected = isInstallment;
    // Cleared on each press, so an earlier LEOKART choice does not stick. Only the LEOKART case
    // below sets it again.
    plan.isLeoBank = false;
    if (!isInstallment) {
      plan.selectedBank = SelectedBank.NONE;
      void _checkBeforePlanSelect();
      return;
    }
    // A bank alone is not enough: tapping one puts the count back to 1, so the press ends here
    // with a message until a month is chosen.
    if (months === 1 || bank === SelectedBank.NONE) {
      void Alert.showInfo(getTranslated('installment_select_month'));
      return;
    }
    // Month count and bank are stored before the switch, so they are on the plan before any bank's
    // dialog or pre-check begins.
    plan.selected_month = months;
    plan.selectedBank = bank;
    switch (bank) {
      case SelectedBank.BIRKART:
        // Only this bank asks first. The pre-check waits for "Yes", and any other way out of the
        // dialog sends nothing.
        void showConfirmation(plan.installmentWarning, plan.installmentUrl, () => {
          // The id and the flag are joined without a separator: plan 7 with instalments on logs
          // "7true", and a missing id logs "nulltrue".
          void Utils.logEvent(`${plan.planId ?? null}${plan.installment_selected}`);
          void _checkBeforePlanSelect();
        });
        return;
      case SelectedBank.LEOKART:
        plan.isLeoBank = true;
        // The choices are passed straight from this render, as no dialog stands between the press
        // and the request.
        void preCheck(true, months).then(proceed);
        return;
      case SelectedBank.UCARD:
        void preCheck(true, months).then(proceed);
        return;
    }
  };

  const onSwitch = (on: boolean) => {
    plan.installment_selected = on;
    setIsInstallment(on);
    // Hiding the promo block unmounts it and ends its holder, so switching instalments off again
    // brings back a block with a fresh state.
    setShowPromo(!on);
    // Month list and bank are reset in both directions, so no bank is marked when the bank row
    // next appears.
    setShowMonths(false);
    setBank(SelectedBank.NONE);
    // Switched on, the card starts over as at its first switch-on: no bank, no months. Switched
    // off, a month chosen before still goes with the pre-check.
    if (on) {
      setMonthText(undefined);
      setMonths(1);
    }
  };

  const onBankTapped = (next: SelectedBank) => {
    // Every tap clears the month, even on the bank already chosen. The banks offer different
    // counts: 18 exists only for BIRKART and must not carry over to LEOKART or UCARD.
    setShowMonths(true);
    setMonthText(undefined);
    setMonths(1);
    setBank(next);
  };

  const onMonthChosen = (text: string) => {
    // Both forms are kept: the text is the value the select element matches against its options,
    // and the number goes into the per-month amount and the pre-check.
    setMonthText(text);
    setMonths(monthsOfOption(text));
  };

  const onPromoApplied = (response: ApplyPromoResponse | undefined, code: string) => {
    plan.installment_selected = false;
    // Removes the whole instalment section, switch included, so instalments cannot be turned on
    // again beside the promo price.
    plan.installment_featured = false;
    setIsInstallment(false);
    setShowMonths(false);
    setBank(SelectedBank.NONE);
    // priceText reads this field on the next render, so the promo price replaces the old one. The
    // discount badge and the struck-through price keep their texts.
    plan.price = response?.records;
    plan.promoCode = code;
  };

  /** The promo block; it has its own holder while it is shown. */
  const _buildPromoCode = () => (
    <PromoCodeBlock
      promoController={promoController}
      promoBusy={promoBusy}
      request={(code) => ApplyPromoRequest.forPlan(plan, code)}
      onBusy={setPromoBusy}
      onApplied={onPromoApplied}
      answerApplies={() => !isBeingPaid()}
    />
  );

  /** A tap on the card itself (not on a control) closes the keyboard. */
  const onCardTap = (e: MouseEvent) => {
    // closest also looks at the ancestors of the tapped element, so a tap on the icon inside a
    // button counts as the button and leaves the focus alone.
    const control = (e.target as Element).closest('button, input, select, a, label');
    if (!control && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // A missing and an empty name are treated alike: an empty div with the same class takes the
  // heading's place.
  const name = plan.name ?? '';
  return (
    <article className="subscription-plan-card" onClick={onCardTap}>
      {name !== '' ? (
        <h2 className="subscription-plan-card__name" style={UITextStyle.headingH2()}>
          {name}
        </h2>
      ) : (
        <div className="subscription-plan-card__name" />
      )}
      <p
        className="subscription-plan-card__description"
        style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}
      >
        {plan.description ?? ''}
      </p>

      <div className="subscription-plan-card__price-block">
        {strokeText !== undefined && (
          <p
            className="subscription-plan-card__stroke"
            style={UITextStyle.headingH1strokethrough()}
            data-testid="plan-stroke"
          >
            {strokeText}
          </p>
        )}
        {discountText !== undefined && (
          <span className="subscription-plan-card__badge" data-testid="plan-badge">
            {discountText}
          </span>
        )}
        <p className="subscription-plan-card__price" style={UITextStyle.headingH1()}>
          <img
            className="subscription-plan-card__currency"
            src={assetUrl(currencyIcon())}
            alt=""
            width={22}
            height={22}
          />
          <span data-testid="plan-price">{priceText ?? ''}</span>
        </p>
      </div>

      {plan.installment_featured && (
        <div className="subscription-plan-card__installment">
          <div className="subscription-plan-card__installment-row">
            <button
              type="button"
              className="subscription-plan-card__info"
              onClick={() => void showInfo(plan.installmentDescription, plan.installmentUrl)}
            >
              <img src={assetUrl('assets/icons/info.png')} alt="" width={18} height={18} />
              <span>{getTranslated('Pay in installments')}</span>
            </button>
            <label className="subscription-plan-card__switch">
              <input
                type="checkbox"
                role="switch"
                checked={isInstallment}
                aria-checked={isInstallment}
                aria-label={getTranslated('Pay in installments')}
                onChange={(e) => onSwitch(e.currentTarget.checked)}
              />
              <span className="subscription-plan-card__switch-track" aria-hidden="true" />
            </label>
          </div>
          {isInstallment && (
            <div className="subscription-plan-card__banks">
              {bankTiles.map((t) => (
                <button
                  key={t.bank}
                  type="button"
                  className={`subscription-plan-card__bank${bank === t.bank ? ' subscription-plan-card__bank--chosen' : ''}`}
                  aria-pressed={bank === t.bank}
                  onClick={() => onBankTapped(t.bank)}
                >
                  <img src={assetUrl(t.image)} alt={t.text === undefined ? 'UCard' : ''} height={36} />
                  {t.text !== undefined && <span>{t.text}</span>}
                </button>
              ))}
            </div>
          )}
          {showMonths && tile && (
            <select
              className={`subscription-plan-card__months${monthText !== undefined ? ' subscription-plan-card__months--chosen' : ''}`}
              aria-label={getTranslated('installment_duration')}
              value={monthText ?? ''}
              onChange={(e) => onMonthChosen(e.currentTarget.value)}
            >
              <option value="" disabled hidden>
                {getTranslated('installment_duration')}
              </option>
              {tile.months.map((m) => (
                <option key={m} value={monthOption(m)}>
                  {monthOption(m)}
                </option>
              ))}
            </select>
          )}
          {perMonth !== undefined && (
            <p className="subscription-plan-card__per-month" data-testid="plan-per-month">
              <span>{perMonth}</span>
              <img src={assetUrl(currencyIcon())} alt="" width={16} height={16} />
              <span>/{getTranslated('installment_month')}</span>
            </p>
          )}
        </div>
      )}

      {showPromo && _buildPromoCode()}

      <PrimaryButton
        title={getTranslated('select_plan')}
        width={260}
        isLoading={subscribing}
        onPressed={onSelectPressed}
      />
    </article>
  );
}
