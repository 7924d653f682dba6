/*
 * Checks three rules on small hand-made records: which methods each box lists under a given plan,
 * which method is chosen at first, and which icon a method gets. The builders below supply the
 * records and plans. The record list is built anew for each case, because the listing writes the
 * cash label onto the record it receives.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../../../../data/model/subscription/payment_methods_response';
import {
  SelectedBank,
  SubscriptionPlan,
} from '../../../../../data/model/subscription/subscription_plan_response';
import { getBrandIcon, initialSelection, paymentMethodsListing } from './payment_methods_listing';

/**
 * The constructor takes the gateway before the id, the reverse of this helper. The card number
 * becomes "m" and the id, such as "m6", so a replaced label is easy to tell.
 */
const method = (id: number | undefined, gatewayId?: number, brand?: string, isDefault?: boolean) =>
  new PaymentMethod(gatewayId, id, undefined, `m${id}`, undefined, brand, isDefault);

/** A card, a gateway-less card, cash twice, a LeoBank account and a UCard account. */
const methods = () => [
  method(1, 1, 'visa'),
  method(2, undefined, 'mc'),
  method(3, 2),
  method(4, 4),
  method(5, 5),
  method(6, 2),
];

/**
 * The choices are assigned last, so a case can override the subscription-page flag as well.
 */
function plan(choices: Partial<SubscriptionPlan> = {}): SubscriptionPlan {
  return Object.assign(new SubscriptionPlan(), { isFromSubscriptionPage: true }, choices);
}

/**
 * An absent list stays undefined instead of becoming empty, which lets the cases tell a box that
 * is not there from one with no rows.
 */
const ids = (list?: PaymentMethod[]) => list?.map((m) => m.id);

describe('the listing rules', () => {
  // The columns are the name, the plan, the card ids, the cash id and the LeoBank ids. Without a
  // plan, records 1 and 2 count as cards, 5 joins them through gateway 5, and 3 is the first with
  // gateway 2. Record 6 is a second cash method and 4 belongs to LeoBank, so neither is listed.
  it.each<
    [string, SubscriptionPlan | undefined, number[] | undefined, number | undefined, number[] | undefined]
  >([
    ['no plan: cards with the UCard account, the first cash', undefined, [1, 2, 5], 3, undefined],
    ['a plan without instalments: no UCard account', plan(), [1, 2], 3, undefined],
    [
      'Birbank instalments: cards only, no cash',
      plan({ installment_selected: true, selectedBank: SelectedBank.BIRKART }),
      [1, 2],
      undefined,
      undefined,
    ],
    [
      'UCard instalments: the UCard account only',
      plan({ installment_selected: true, selectedBank: SelectedBank.UCARD }),
      [5],
      undefined,
      undefined,
    ],
    [
      'UCard chosen without instalments still has no cash',
      plan({ selectedBank: SelectedBank.UCARD }),
      [],
      undefined,
      undefined,
    ],
    [
      'LeoBank instalments: the LeoBank box alone',
      plan({ installment_selected: true, isLeoBank: true, selectedBank: SelectedBank.LEOKART }),
      undefined,
      undefined,
      [4],
    ],
  ])('%s', (_name, chosen, cards, cash, leo) => {
    const listing = paymentMethodsListing(methods(), chosen, 'Cash');
    expect(ids(listing.cards)).toEqual(cards);
    expect(listing.cash?.id).toBe(cash);
    expect(ids(listing.leo)).toEqual(leo);
  });

  it('labels the first cash method with the text of "cash", on the shared record, and hides removed rows', () => {
    const list = methods();
    // The removed row is given as the very object from the list, because a Set compares objects by
    // identity; an equal copy would hide nothing.
    const listing = paymentMethodsListing(list, undefined, 'Nağd', new Set([list[1]!]));
    expect(list[2]!.cardNumber).toBe('Nağd');
    expect(list[5]!.cardNumber).toBe('m6');
    expect(ids(listing.cards)).toEqual([1, 5]);
  });

  it('a UCard instalment plan without a UCard account lists no card', () => {
    const listing = paymentMethodsListing(
      [method(1, 1, 'visa')],
      plan({ selectedBank: SelectedBank.UCARD, installment_selected: true }),
      'Cash',
    );
    // The result is an empty list, not undefined, and the Visa does not step in for the missing
    // account.
    expect(listing.cards).toEqual([]);
  });
});

describe('the first choice', () => {
  it.each<[string, PaymentMethod[], number | undefined]>([
    ['none is default', [method(1), method(2, 1, 'visa', false)], undefined],
    ['the last default wins', [method(1, 1, undefined, true), method(2, 1, undefined, true)], 2],
    ['a default without id is 0', [method(undefined, 1, undefined, true)], 0],
    ['a default hidden by the mode stays chosen', [method(1, 1), method(4, 4, undefined, true)], 4],
  ])('%s', (_name, list, expected) => {
    // The function receives no plan, so a default that the current mode does not list is still
    // returned. A default without an id gives 0, which differs from the undefined of having no
    // default.
    expect(initialSelection(list)).toBe(expected);
  });
});

describe('getBrandIcon', () => {
  // The cases fix the order of the checks. With a plan, gateway 5 beats the brand, so a "visa"
  // record still gets the UCard icon; for gateway 4 the brand comes first, and the LeoBank icon
  // appears only without one. What matches nothing falls back to the cash icon.
  it.each<[string, PaymentMethod, SubscriptionPlan | undefined, string]>([
    ['a brandless LeoBank account', method(4, 4), undefined, 'ic_leokart'],
    ['a LeoBank account with a brand', method(4, 4, 'visa'), undefined, 'ic_visa'],
    ['a UCard account with a plan', method(5, 5, 'visa'), plan(), 'ic_ucard_payment'],
    ['a UCard account without a plan', method(5, 5), undefined, 'ic_cash'],
    ['a Visa', method(1, 1, 'visa'), plan(), 'ic_visa'],
    ['a Mastercard', method(1, 1, 'mc'), undefined, 'ic_mastercard'],
    ['cash', method(3, 2), undefined, 'ic_cash'],
    ['another brand', method(1, 1, 'amex'), undefined, 'ic_cash'],
  ])('%s', (_name, m, chosen, icon) => {
    expect(getBrandIcon(m, chosen)).toBe(`assets/icons/${icon}.png`);
  });
});
