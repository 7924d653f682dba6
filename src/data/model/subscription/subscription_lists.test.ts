/*
 * Checks how subscription, transaction and cancellation-reason JSON becomes records, how amounts
 * turn into text and what a cancellation answer sends. The entry tests call fromJson on single
 * objects, while the list tests pass whole envelopes, from which the parser picks the list by the
 * current payload key. That key follows a module-wide flag set through setIsAws, so the tests that
 * spell out "body" need the flag to be false. Apart from "schedules_delete_at", a field may be
 * missing but throws a TypeError when its JSON type is wrong.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReasonResult } from '../../../presentation/ui/cancel_reason_page/cubit/reason_result';
import type { JsonObject } from '../../utils/json_readers';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { SubscriptionCancelReason } from './subscription_cancel_reason';
import { SubscriptionHistory, SubscriptionHistoryBody } from './subscription_history';
import { TransactionBody, TransactionHistory, amountText } from './transaction_history_response';

// The deployment loop below ends with the flag on. Left so, the next test would look under "data",
// find no list in { body: ['x'] } and see no error.
afterEach(() => setIsAws(false));

/**
 * Valid in every field, so the wrong-type cases can spread it and override one key, which is then
 * the sole cause of the failure.
 */
const entry: JsonObject = {
  pivot_id: 7001,
  id: 5001,
  name: 'Plus',
  type: 0,
  status: 1,
  renew: true,
  subscribed_at: '2026-12-01',
  next_payment_at: '2027-01-01',
  schedules_delete_at: null,
  price: '49.90',
  left_percentage: 16,
  is_installment: true,
};

describe('SubscriptionHistoryBody', () => {
  it('reads every field, keeps the dates and the price as sent', () => {
    expect(SubscriptionHistoryBody.fromJson(entry)).toEqual(
      new SubscriptionHistoryBody(
        7001,
        5001,
        'Plus',
        0,
        1,
        true,
        '2026-12-01',
        '2027-01-01',
        undefined,
        '49.90',
        16,
        true,
      ),
    );
  });

  it('reads an empty entry as all absent and not paid by instalments', () => {
    const body = SubscriptionHistoryBody.fromJson({ is_installment: null });
    expect(body.status).toBeUndefined();
    expect(body.isInstallment).toBe(false);
    expect(SubscriptionHistoryBody.fromJson({}).isInstallment).toBe(false);
  });

  // The value bypasses the typed readers and just null becomes undefined. The false case would be
  // lost if that check were by truthiness.
  it.each([{ at: '2027-01-05' }, { at: 1767571200 }, { at: [1, 2] }, { at: { date: 'x' } }, { at: false }])(
    'keeps "schedules_delete_at" of any type unconverted: %j',
    ({ at }) => {
      expect(SubscriptionHistoryBody.fromJson({ schedules_delete_at: at }).schedulesDeleteAt).toEqual(at);
    },
  );

  // Near misses show that nothing is coerced: '1' is no integer, 1 is no boolean, and 1.5 fails
  // because "type" must be whole.
  it.each([
    ['status', '1'],
    ['type', 1.5],
    ['price', 49.9],
    ['is_installment', 'true'],
    ['renew', 1],
    ['left_percentage', '16'],
    ['subscribed_at', 20261201],
  ])('fails on "%s" of the wrong type', (key, value) => {
    expect(() => SubscriptionHistoryBody.fromJson({ ...entry, [key]: value })).toThrow(TypeError);
  });
});

describe('TransactionBody', () => {
  it('reads every field; amounts are any JSON number', () => {
    const t = TransactionBody.fromJson({
      id: 9108,
      amount: 25,
      first: 19.9,
      description: 'Plus',
      status: 0,
      created_at: '2026-12-26 09:12',
      approved_at: 'a',
      canceled_at: 'c',
      declined_at: 'd',
      reversed_at: 'r',
    });
    // The constructor is positional, so each date has its own letter; two swapped arguments would
    // show here.
    expect(t).toEqual(new TransactionBody(9108, 25, 19.9, 'Plus', 0, '2026-12-26 09:12', 'a', 'c', 'd', 'r'));
  });

  it.each([
    ['amount', '25.0'],
    ['id', 1.5],
    ['status', '0'],
    ['description', 3],
    ['created_at', 0],
  ])('fails on "%s" of the wrong type', (key, value) => {
    expect(() => TransactionBody.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // 25 is whole and gets ".0". 1e21 is whole too, but misses the "below 1e21" bound and keeps its
  // exponent form. An absent amount counts as 0.
  it.each([
    [25, '25.0'],
    [19.9, '19.9'],
    [250000, '250000.0'],
    [0.1, '0.1'],
    [-5, '-5.0'],
    [1e21, '1e+21'],
    [undefined, '0.0'],
  ])('writes the amount %s as "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // JSON.parse turns 25 and 25.0 into the same number, so the ".0" has to come from amountText,
  // not from the wire text.
  it('shows 25 and 25.0 on the wire alike', () => {
    const parse = (text: string) =>
      ResponseModel.fromJson(JSON.parse(text), TransactionHistory).data!.body!.map((t) =>
        amountText(t.amount),
      );
    expect(parse('{"body":[{"amount":25},{"amount":25.0},{"amount":19.90}]}')).toEqual([
      '25.0',
      '25.0',
      '19.9',
    ]);
  });
});

describe('the whole-envelope lists', () => {
  const lists = [
    ['SubscriptionHistory', SubscriptionHistory, { status: 1 }],
    ['TransactionHistory', TransactionHistory, { status: 0 }],
    ['SubscriptionCancelReason', SubscriptionCancelReason, { id: 1, name: 'Other' }],
  ] as const;

  it.each(lists)('%s reads the payload key of the deployment in use at each parse', (_name, type, item) => {
    // One envelope of each deployment, parsed in turn with the flag switched between them.
    for (const aws of [true, false, true]) {
      setIsAws(aws);
      const key = aws ? 'data' : 'body';
      const other = aws ? 'body' : 'data';
      // The other deployment's key holds an empty list, so reading the wrong key gives length 0
      // instead of 2.
      const record = type.fromJson({ [key]: [item, item], [other]: [] });
      expect(record.body).toHaveLength(2);
    }
  });

  it.each(lists)('%s: a missing or null list is no list; an item of the wrong shape fails', (_name, type) => {
    expect(type.fromJson({}).body).toBeUndefined();
    expect(type.fromJson({ body: null }).body).toBeUndefined();
    expect(() => type.fromJson({ body: { status: 1 } })).toThrow(TypeError);
    expect(() => type.fromJson({ body: ['x'] })).toThrow(TypeError);
  });

  it('keeps the server order', () => {
    // 4, 5, 1 is sorted in neither direction, so any reordering by status would fail.
    const history = SubscriptionHistory.fromJson({ body: [{ status: 4 }, { status: 5 }, { status: 1 }] });
    expect(history.body!.map((s) => s.status)).toEqual([4, 5, 1]);
  });
});

describe('ReasonResult', () => {
  it('sends the comment as "comments" with the ids, and never the back-out flag', () => {
    expect(new ReasonResult([3, 7], 'x').toJson()).toEqual({ comments: 'x', reasons: [3, 7] });
    expect(new ReasonResult([], '', true).toJson()).toEqual({ comments: '', reasons: [] });
  });
});
