/*
 * Checks the plan catalogue's parsing and writing, the bank names and the exact JSON of the
 * subscribe and promo requests. Plans are built from JSON literals through
 * SubscriptionPlan.fromJson, and the promo cases pass such a plan on to ApplyPromoRequest. The
 * request bodies are compared as strings because their key order matters, which an object
 * comparison would not notice. No state is carried from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_readers';
import { ApplyPromoRequest } from './apply_promo_request';
import { PostSubscribeRequest } from './post_subscribe_request';
import {
  SelectedBank,
  selectedBankText,
  selectedBankValues,
  SubscriptionPlan,
  SubscriptionPlanResponse,
} from './subscription_plan_response';

/**
 * Prices are text with a thousands comma, which must survive the round trip unchanged.
 */
const full: JsonObject = {
  plan_id: 7,
  name: 'Gold',
  price: '1,200',
  payment_type: 1,
  description: 'All partners',
  save_percent: '-20%',
  price_stroke_through: '1,500',
  installment_description: 'Pay monthly',
  installment_url: 'https://bank.example/terms',
  installment_warning: 'A fee applies',
  installment_discount_percent: '-10%',
  installment_price: '1,320',
  installment_price_stroke_through: '1,450',
};

describe('SubscriptionPlan', () => {
  it('reads the thirteen keys and writes twelve back (no payment type, no screen fields)', () => {
    const plan = SubscriptionPlan.fromJson(full);
    expect(plan).toMatchObject({ planId: 7, price: '1,200', paymentType: 1, installmentPrice: '1,320' });
    // "installment_featured" is derived from the discount '-10%' being present; the other screen
    // fields keep their defaults.
    expect(plan).toMatchObject({
      installment_featured: true,
      installment_selected: false,
      isLeoBank: false,
      isFromSubscriptionPage: false,
      selected_month: 0,
      selectedBank: SelectedBank.NONE,
      promoCode: '',
    });
    // Taking "payment_type" out leaves exactly what toJson should give back.
    const { payment_type: _type, ...twelve } = full;
    expect(plan.toJson()).toEqual(twelve);
    // Absent fields are written as null rather than left out, so an empty plan still has all its
    // keys.
    expect(Object.keys(SubscriptionPlan.fromJson({}).toJson())).toHaveLength(12);
  });

  // Presence decides, not content: null is read as undefined and gives false, while '' is still a
  // text and gives true.
  it.each<[string, JsonObject, boolean]>([
    ['no discount key', {}, false],
    ['a null discount', { installment_discount_percent: null }, false],
    ['an empty discount text', { installment_discount_percent: '' }, true],
    ['a discount text', { installment_discount_percent: '-5%' }, true],
  ])('offers instalments: %s gives %s', (_name, json, featured) => {
    expect(SubscriptionPlan.fromJson(json).installment_featured).toBe(featured);
  });

  it.each<[string, JsonObject]>([
    ['a numeric price', { price: 1200 }],
    ['a text id', { plan_id: '7' }],
    ['a fractional payment type', { payment_type: 0.5 }],
    ['a numeric discount', { installment_discount_percent: 10 }],
  ])('fails the parse on %s', (_name, json) => {
    expect(() => SubscriptionPlan.fromJson(json)).toThrow(TypeError);
  });

  it('the catalogue keeps the server order and needs a list of objects', () => {
    const response = SubscriptionPlanResponse.fromJson([{ plan_id: 3 }, { plan_id: 1 }]);
    expect(response.subscriptionPlans.map((p) => p.planId)).toEqual([3, 1]);
    expect(() => SubscriptionPlanResponse.fromJson({ plan_id: 1 })).toThrow(TypeError);
    // The list itself is accepted here; the element 7 fails because each item must be an object.
    expect(() => SubscriptionPlanResponse.fromJson([7])).toThrow(TypeError);
  });

  it('names the banks in order', () => {
    expect(selectedBankValues.map(selectedBankText)).toEqual([
      'SelectedBank.NONE',
      'SelectedBank.BIRKART',
      'SelectedBank.LEOKART',
      'SelectedBank.UCARD',
    ]);
  });
});

describe('request bodies', () => {
  it('the subscribe body keeps its key order', () => {
    const json = new PostSubscribeRequest(7, 0, 0, false, true, 1, '').toJson();
    expect(JSON.stringify(json)).toBe(
      '{"plan_id":7,"type":0,"method":0,"installment":false,"checking":true,"taksit":1,"promo_code":""}',
    );
  });

  // The comma is removed from the price, so '1,500' goes out as "1500", and the id is sent as
  // text. An absent id or price becomes the text "null", not a JSON null. Payment type 0 gives
  // false, while 1 and an absent type both give true.
  it.each<[string, JsonObject, string]>([
    [
      'monthly',
      { plan_id: 12, price: '1,500', payment_type: 0 },
      '{"price":"1500","promo_code":"FIT","subscription_plan_id":"12","type":false}',
    ],
    [
      'yearly',
      { plan_id: 12, price: '1,500', payment_type: 1 },
      '{"price":"1500","promo_code":"FIT","subscription_plan_id":"12","type":true}',
    ],
    [
      'no id, price or type',
      {},
      '{"price":"null","promo_code":"FIT","subscription_plan_id":"null","type":true}',
    ],
    [
      'a price that is not a number is sent as it stands',
      { price: '1,2ab', payment_type: 0 },
      '{"price":"12ab","promo_code":"FIT","subscription_plan_id":"null","type":false}',
    ],
  ])('the promo body of a %s plan', (_name, plan, body) => {
    expect(JSON.stringify(ApplyPromoRequest.forPlan(SubscriptionPlan.fromJson(plan), 'FIT').toJson())).toBe(
      body,
    );
  });
});
