import {
  PaymentGateway,
  type PaymentMethod,
} from '../../../../../data/model/subscription/payment_methods_response';
import {
  SelectedBank,
  type SubscriptionPlan,
} from '../../../../../data/model/subscription/subscription_plan_response';

/** What the body shows of the loaded methods, in the plan's mode (no plan: manage mode). */
export interface PaymentMethodsListing {
  /** Absent: no card box (LeoBank instalments). */
  cards?: PaymentMethod[];
  /** Absent: no cash box. */
  cash?: PaymentMethod;
  /** Absent: no LeoBank box. */
  leo?: PaymentMethod[];
}

/** The method chosen when the body starts: the last one flagged default (0 for one without id). */
export function initialSelection(methods: readonly PaymentMethod[]): number | undefined {
  let selected: number | undefined;
  for (const method of methods) if (method.paymentsMethodDefault === true) selected = method.id ?? 0;
  return selected;
}

/**
 * The listing rules, run at every build. The cash method's label becomes `cashLabel` (the shared
 * record is changed in place); `removed` are rows deleted on this page and not reloaded yet.
 */
export function paymentMethodsListing(
  methods: readonly PaymentMethod[],
  plan: SubscriptionPlan | undefined,
  cashLabel: string,
  removed: ReadonlySet<PaymentMethod> = new Set(),
): PaymentMethodsListing {
  const gateway = (m: PaymentMethod) => m.gatewayId;
  let cash = methods.find((m) => gateway(m) === PaymentGateway.CASH);
  let cards = methods.filter(
    (m) => gateway(m) !== PaymentGateway.CASH && gateway(m) !== PaymentGateway.LEOBANK,
  );
  if (plan?.selectedBank === SelectedBank.UCARD) {
    cards = methods.filter((m) => gateway(m) === PaymentGateway.UCARD);
    cash = undefined;
  } else if (plan?.selectedBank === SelectedBank.BIRKART) {
    cards = cards.filter((m) => gateway(m) !== PaymentGateway.UCARD);
  }
  if (plan?.isFromSubscriptionPage === true && plan.installment_selected !== true)
    cards = cards.filter((m) => gateway(m) !== PaymentGateway.UCARD);
  if (cash) cash.cardNumber = cashLabel;
  const leo = methods.filter((m) => gateway(m) === PaymentGateway.LEOBANK);
  const shown = (list: PaymentMethod[]) => list.filter((m) => !removed.has(m));
  return {
    cards: plan?.isLeoBank === true ? undefined : shown(cards),
    cash: cash && plan?.installment_selected !== true ? cash : undefined,
    leo: plan?.isLeoBank === true ? shown(leo) : undefined,
  };
}

/** The icon of a method's row, first match wins. */
export function getBrandIcon(method: PaymentMethod, plan: SubscriptionPlan | undefined): string {
  if (method.brand === undefined && method.gatewayId === PaymentGateway.LEOBANK)
    return 'assets/icons/ic_leokart.png';
  if (plan?.isFromSubscriptionPage === true && method.gatewayId === PaymentGateway.UCARD)
    return 'assets/icons/ic_ucard_payment.png';
  if (method.brand === 'visa') return 'assets/icons/ic_visa.png';
  if (method.brand === 'mc') return 'assets/icons/ic_mastercard.png';
  return 'assets/icons/ic_cash.png';
}
