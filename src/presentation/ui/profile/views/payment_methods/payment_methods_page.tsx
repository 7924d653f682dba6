/*
 * Shows the member's payment methods and either pays for a plan with the chosen one or saves it as
 * the default. `PaymentMethodsPage` owns the cubits, starts the load and reacts to the answers for
 * deletions and payments; `PaymentMethodsBody` exists only while a list is loaded and turns taps
 * into cubit calls. Because a reload can replace the body, the payment lock lives in the page and
 * is handed down as a `PaymentGuard`. A tap on "pay" sets the lock, and only a refusal or a
 * missing choice releases it. Success and an unknown outcome both end in `showMySubscription`.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import {
  BlocProvider,
  useBloc,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../core/cubit/bloc_react';
import type { NavigatorController } from '../../../../../core/navigator/navigator';
import { useNavigator } from '../../../../../core/navigator/navigator_view';
import type { PaymentMethod } from '../../../../../data/model/subscription/payment_methods_response';
import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import { Utils } from '../../../../../data/utils/utils';
import { phoneNumberFormatter } from '../../../../../platform/phone_format';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { Alert } from '../../../../components/view/dialog/alert';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { useTextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { assetUrl } from '../../../../components/kit_color';
import { LazyMySubscriptionPage } from '../../../route/route_generator';
import { RouteGenerator } from '../../../route/route_generator';
import { AddNewCardCubit } from '../../cubit/add_new_card/add_new_card_cubit';
import { DeletePaymentMethodCubit } from '../../cubit/delete_payment_method/delete_payment_method_cubit';
import {
  DeletePaymentMethodFailure,
  DeletePaymentMethodSuccess,
} from '../../cubit/delete_payment_method/delete_payment_method_state';
import { PaymentMethodsCubit } from '../../cubit/payment_methods/payment_methods_cubit';
import { PaymentMethodsLoaded } from '../../cubit/payment_methods/payment_methods_state';
import { SetDefaultPaymentMethodCubit } from '../../cubit/set_default_payment_method/set_default_payment_method_cubit';
import {
  SetDefaultPaymentMethodFailure,
  SetDefaultPaymentMethodInProgress,
} from '../../cubit/set_default_payment_method/set_default_payment_method_state';
import { SubscribeToPlanCubit } from '../../cubit/subscribe_to_plan/subscribe_to_plan_cubit';
import {
  SubscribeToPlanFailure,
  SubscribeToPlanSuccess,
} from '../../cubit/subscribe_to_plan/subscribe_to_plan_state';
import { AddCardRow, AddLeoRow } from './add_payment_method';
import { getBrandIcon, initialSelection, paymentMethodsListing } from './payment_methods_listing';
import { SlidableRow } from './slidable_row';
import './payment_methods.css';

export interface PaymentMethodsPageProps {
  /** Pay mode for this plan; without one, manage mode (the Profile menu). */
  plan?: SubscriptionPlan;
}

/** Whether a payment is on its way or done; kept by the page, so a reloaded body keeps it. */
interface PaymentGuard {
  /**
   * Drives the button's busy look; `inFlight` is the real lock, since state changes only with the
   * next render.
   */
  isPaying: boolean;
  /**
   * Changes the look only, so whoever releases the lock must clear `inFlight` as well.
   */
  setPaying(paying: boolean): void;
  /** Set at once on a tap, before the repaint; cleared when a payment may be tried again. */
  inFlight: { current: boolean };
  /** The payment went out and its outcome is unknown: it may have been taken. */
  unconfirmed(): void;
}

/**
 * The member's payment methods. With a plan, the methods its payment allows and "pay"; without one,
 * every method but LeoBank accounts and "save", which makes the chosen one the default.
 */
export function PaymentMethodsPage({ plan }: PaymentMethodsPageProps) {
  const navigator = useNavigator();
  const paymentMethodsCubit = useCubit(() => new PaymentMethodsCubit());
  const deletePaymentMethodCubit = useCubit(() => new DeletePaymentMethodCubit());
  const setDefaultPaymentMethodCubit = useCubit(() => new SetDefaultPaymentMethodCubit());
  const subscribeToPlanCubit = useCubit(() => new SubscribeToPlanCubit());
  const addNewCardCubit = useCubit(() => new AddNewCardCubit());
  // Starts false and goes back to false only after a refusal or when no method was chosen.
  const [isPaying, setPaying] = useState(false);
  const inFlight = useRef(false);
  // Set by the first success or unknown outcome and never cleared, so the closing dialog and the
  // two pops behind it happen once per page.
  const paid = useRef(false);

  // Keeps the first load single even if the effect runs again, as React's strict mode makes it do
  // in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void paymentMethodsCubit.getPaymentMethods();
  }, [paymentMethodsCubit]);

  // A deletion's answer reloads the list, after its message when it failed.
  useCubitListener(deletePaymentMethodCubit, (state) => {
    // The row has been folding since the tap, so a failed deletion needs the reload too: that is
    // what can bring the row back. Rows are hidden by object identity, so newly built records are
    // not hidden.
    if (state instanceof DeletePaymentMethodFailure)
      void Alert.showInfo(state.message, { navigator }).then(() => paymentMethodsCubit.getPaymentMethods());
    else if (state instanceof DeletePaymentMethodSuccess) void paymentMethodsCubit.getPaymentMethods();
  });

  // The two outcomes treat the lock differently. A refusal frees the ref and the state together,
  // so the next tap can send again; a success leaves both set.
  useCubitListener(subscribeToPlanCubit, (state) => {
    if (state instanceof SubscribeToPlanFailure) {
      inFlight.current = false;
      setPaying(false);
      void Alert.showInfo(state.message, { navigator });
    } else if (state instanceof SubscribeToPlanSuccess && !paid.current) {
      // Paid: "pay" stays disabled, and the dialog closed any way leads on as its "OK" does.
      paid.current = true;
      // Leads on only after the dialog has closed, because `showMySubscription` counts on this
      // page being the top route.
      void Alert.showInfo(state.message, { navigator }).then(() => showMySubscription(navigator));
    }
  });

  // "pay" stays busy for good: the member's subscriptions show what the server holds.
  const unconfirmed = () => {
    // An outcome already announced wins, so no second dialog opens and the routes are not popped
    // twice.
    if (paid.current) return;
    paid.current = true;
    void Alert.showInfo(getTranslated('payment_not_confirmed'), { navigator }).then(() =>
      showMySubscription(navigator),
    );
  };

  // A new object at each render, but the ref and the setter inside are the same ones, so a
  // callback from an earlier render still works on the current lock.
  const guard: PaymentGuard = { isPaying, setPaying, inFlight, unconfirmed };
  // When this leaves `PaymentMethodsLoaded` the body unmounts and loses its selection and row
  // sets; the next loaded list starts again from `initialSelection`.
  const state = useCubitState(paymentMethodsCubit);

  return (
    <main className="payment-methods-page" data-testid="payment-methods-page">
      <PageAppBar title={getTranslated('payment_methods')} />
      <div className="payment-methods-page__main">
        <BlocProvider value={paymentMethodsCubit}>
          <BlocProvider value={deletePaymentMethodCubit}>
            <BlocProvider value={setDefaultPaymentMethodCubit}>
              <BlocProvider value={subscribeToPlanCubit}>
                <BlocProvider value={addNewCardCubit}>
                  {state instanceof PaymentMethodsLoaded ? (
                    <PaymentMethodsBody plan={plan} methods={state.paymentMethods} guard={guard} />
                  ) : (
                    <div className="payment-methods-page__loading">
                      <LoadingIndicator />
                    </div>
                  )}
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </div>
    </main>
  );
}

/**
 * After a payment, or one whose outcome is unknown: the dialog is closed; this page and the route
 * beneath it (the plans page, or the attention dialog it opened) close in turn, and the member's
 * subscriptions open.
 */
function showMySubscription(navigator: NavigatorController): void {
  // The order matters: both pops come before the push, or they would close the subscriptions page.
  // With shell, plans and payment on the stack, the result is shell and subscriptions.
  navigator.pop();
  navigator.pop();
  void navigator.push(RouteGenerator.push(createElement(LazyMySubscriptionPage)));
}

export interface PaymentMethodsBodyProps {
  plan?: SubscriptionPlan;
  methods: PaymentMethod[];
  /**
   * Owned by the page; the body sets and releases it but must not keep a copy of its own.
   */
  guard: PaymentGuard;
}

/** The loaded list: its boxes in the plan's mode, and "save" or "pay". */
export function PaymentMethodsBody({ plan, methods, guard }: PaymentMethodsBodyProps) {
  // These lookups need the providers that `PaymentMethodsPage` wraps around the body, so it cannot
  // be rendered without them.
  const navigator = useNavigator();
  const paymentMethodsCubit = useBloc(PaymentMethodsCubit);
  const addNewCardCubit = useBloc(AddNewCardCubit);
  const setDefaultPaymentMethodCubit = useBloc(SetDefaultPaymentMethodCubit);
  const deletePaymentMethodCubit = useBloc(DeletePaymentMethodCubit);
  const subscribeToPlanCubit = useBloc(SubscribeToPlanCubit);

  // Read only when the body mounts; a new `methods` prop on a mounted body leaves the member's
  // choice alone. With ids 5 and 9 both flagged default, the choice starts at 9.
  const [selectedPaymentMethodId, setSelected] = useState(() => initialSelection(methods));
  const [isAddingCard, setAddingCard] = useState(false);
  const leoPhoneController = useTextEditingController();
  // Rows deleted here, folding away, then gone until the reload.
  const [folding, setFolding] = useState<ReadonlySet<PaymentMethod>>(new Set());
  // Holds the records themselves and not their ids, so two methods without an id stay distinct.
  const [removed, setRemoved] = useState<ReadonlySet<PaymentMethod>>(new Set());

  // The number formatter's data load after the list's first paint, so they do not hold it up.
  useEffect(() => {
    // An animation frame callback runs before the paint, so the timeout inside it is what moves
    // the load past the paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        phoneNumberFormatter()
          .init()
          .catch((e: unknown) => reportHolderFailure('Loading the phone number data', e));
      });
    });
    // Either the frame or the timeout may be pending at unmount, so both are cancelled; clearing
    // an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // Read for the "save" button, which stays busy while the default is being set.
  const setDefaultState = useCubitState(setDefaultPaymentMethodCubit);
  useCubitListener(setDefaultPaymentMethodCubit, (state) => {
    if (state instanceof SetDefaultPaymentMethodFailure) void Alert.showInfo(state.message, { navigator });
  });

  // Leaves out only the rows in `removed`. A row in `folding` must stay rendered, or its fold
  // would have nothing to animate.
  const listing = paymentMethodsListing(methods, plan, getTranslated('cash'), removed);

  // Changes the choice on this page only; nothing but the analytics event goes out until "save" or
  // "pay".
  const choose = (id: number) => {
    void Utils.logEvent(`subscription_payment_method switched ${id}`);
    setSelected(id);
  };

  // Folds the row without waiting for the answer; the page's deletion listener reloads the list
  // whichever way it turns out.
  const remove = (method: PaymentMethod) => {
    setFolding((s) => new Set(s).add(method));
    void deletePaymentMethodCubit.deletePaymentMethod(method.id ?? 0);
  };
  // Called by `SlidableRow` when the fold is over. Each set is copied before it is changed,
  // because React skips an update that returns the same object.
  const folded = (method: PaymentMethod) => {
    setRemoved((s) => new Set(s).add(method));
    setFolding((s) => {
      const next = new Set(s);
      next.delete(method);
      return next;
    });
  };

  // The key joins id and index, so methods without an id still differ: "0-1" and "0-2". A row
  // whose index shifts after a removal gets a new key and mounts afresh, in its closed position.
  const row = (method: PaymentMethod, index: number, slidable: boolean) => {
    const content = (
      <MethodRow
        method={method}
        icon={getBrandIcon(method, plan)}
        selected={selectedPaymentMethodId}
        onChoose={choose}
      />
    );
    // Used for the cash row, which therefore has no delete action.
    if (!slidable) return <div key={index}>{content}</div>;
    return (
      <SlidableRow
        key={`${method.id ?? 0}-${index}`}
        actionLabel={getTranslated('delete')}
        onAction={() => remove(method)}
        folding={folding.has(method)}
        onFolded={() => folded(method)}
      >
        {content}
        <div className="payment-method-divider" />
      </SlidableRow>
    );
  };

  const save = () => {
    // Compared with undefined and not tested for truth, because 0 is a valid choice: it stands for
    // a method without an id.
    if (selectedPaymentMethodId === undefined) {
      void Alert.showInfo(getTranslated('please_choose_payment_method'), { navigator });
      return;
    }
    void setDefaultPaymentMethodCubit.setDefaultPaymentMethod(selectedPaymentMethodId);
  };

  const pay = () => {
    // Reads the ref and not `isPaying`: a second tap before the repaint would still see the old
    // state.
    if (!plan || guard.inFlight.current) return;
    // Taken before anything else, so each early exit below has to release it.
    guard.inFlight.current = true;
    guard.setPaying(true);
    void Utils.logEvent('subscription_pay');
    if (selectedPaymentMethodId === undefined) {
      // Nothing was sent, so the ref and the busy look are both undone and the member can choose
      // and tap again.
      guard.inFlight.current = false;
      guard.setPaying(false);
      void Alert.showInfo(getTranslated('please_choose_payment_method'), { navigator });
      return;
    }
    // Fields missing from the plan go out as false, 0 or an empty code, while `selected_month` is
    // passed as it is. With plan 12, one month and method 31 chosen, the call is (false, 31, 12,
    // 1, 0).
    void subscribeToPlanCubit
      .subscribeToPlan(
        plan.installment_selected ?? false,
        selectedPaymentMethodId,
        plan.planId ?? 0,
        plan.selected_month,
        plan.paymentType ?? 0,
        { promo_code: plan.promoCode ?? '' },
      )
      .then((accepted) => {
        // Neither taken nor refused (the holder's edge has logged why): the outcome is unknown.
        if (subscribeToPlanCubit.isClosed) return;
        // A refusal is also not accepted, but it leaves the cubit in `SubscribeToPlanFailure`, and
        // the page's listener has already shown it and freed the lock. Any other unaccepted end
        // keeps the lock, so the same payment cannot be sent twice.
        if (!accepted && !(subscribeToPlanCubit.state instanceof SubscribeToPlanFailure)) guard.unconfirmed();
      });
  };

  // What both "add" rows need: the list's cubit is passed along with the one that adds.
  const addProps = { addNewCardCubit, paymentMethodsCubit, navigator };
  return (
    <div className="payment-methods-body">
      <div className="payment-methods-body__boxes">
        {listing.cards && (
          <section className="payment-box" aria-label={getTranslated('payment_methods')}>
            {listing.cards.map((m, i) => row(m, i, true))}
            <AddCardRow plan={plan} isAddingCard={isAddingCard} setAddingCard={setAddingCard} {...addProps} />
          </section>
        )}
        {listing.cash && (
          <section className="payment-box" aria-label={getTranslated('cash')}>
            {row(listing.cash, 0, false)}
          </section>
        )}
        {listing.leo && (
          <section className="payment-box" aria-label={getTranslated('payment_methods')}>
            {listing.leo.map((m, i) => row(m, i, true))}
            <AddLeoRow leoPhoneController={leoPhoneController} {...addProps} />
          </section>
        )}
      </div>
      <div className="payment-methods-body__action">
        {plan ? (
          <PrimaryButton title={getTranslated('pay')} isLoading={guard.isPaying} onPressed={pay} />
        ) : (
          <PrimaryButton
            title={getTranslated('save')}
            isLoading={setDefaultState instanceof SetDefaultPaymentMethodInProgress}
            onPressed={save}
          />
        )}
      </div>
    </div>
  );
}

/** One method: its icon, its label and, at the end, its radio choice. */
function MethodRow({
  method,
  icon,
  selected,
  onChoose,
}: {
  method: PaymentMethod;
  icon: string;
  /**
   * Undefined when nothing is chosen, which leaves every radio unchecked.
   */
  selected: number | undefined;
  onChoose(id: number): void;
}) {
  // Uses the same fallback as `initialSelection`, so a default method without an id is shown
  // checked. The label wraps the radio, so a tap anywhere on the row chooses it, unless
  // `SlidableRow` cancels the click after a slide.
  const value = method.id ?? 0;
  return (
    <label className="payment-method-row">
      <img className="payment-method-row__icon" src={assetUrl(icon)} alt="" width={36} height={24} />
      <span className="payment-method-row__label">{method.cardNumber ?? ''}</span>
      <input
        type="radio"
        className="payment-method-row__radio"
        name="payment-method"
        value={value}
        checked={selected === value}
        onChange={() => onChoose(value)}
      />
    </label>
  );
}
