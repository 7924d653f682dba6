/*
 * Checks the subscription endpoints and the repository that runs them at three levels. A table
 * first pins the method, route and body of each endpoint without any client. Scripted replies then
 * go through a real API service, to show which records, messages and errors come back. Last, a
 * stub client that rejects with a chosen error isolates how a payment with an unknown outcome is
 * told apart from a refusal. The same pre-check and promo requests are shared by these groups, so
 * changing their values changes the expected bodies too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetScriptedApi, scriptedApi as scripted } from '../../test/scripted_api';
import type { Endpoint } from '../endpoint/base/endpoint';
import {
  AddNewCardEndpoint,
  ApplyPromoEndpoint,
  DefaultPaymentEndpoint,
  DeletePaymentEndpoint,
  DeletePendingsEndpoint,
  DoSubscribeEndpoint,
  PaymentsMethodsEndpoint,
  SubscriptionCancellationReasonsEndpoint,
  SubscriptionDeleteEndpoint,
  SubscriptionHistoryEndpoint,
  SubscriptionPlansEndpoint,
  TransactionHistoryEndpoint,
} from '../endpoint/subscription/subscription_endpoints';
import { HttpException, UnansweredException } from '../exception/http_exception';
import { UnconfirmedPayment } from '../exception/unconfirmed_payment';
import { setIsAws } from '../model/base/is_aws';
import { ApplyPromoRequest } from '../model/subscription/apply_promo_request';
import { ApplyPromoResponse } from '../model/subscription/apply_promo_response';
import { PostSubscribeRequest } from '../model/subscription/post_subscribe_request';
import { SubscriptionPlanResponse } from '../model/subscription/subscription_plan_response';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { unreadableReplies } from '../../test/unreadable_replies';
import { SubscriptionRepositoryImpl } from './subscription_repository_impl';

/** The scripted client on base URLs that end in "/", as the app's settings do. */
async function scriptedApi(answers: Parameters<typeof scripted>[0]) {
  const script = await scripted(answers);
  const urls = { cloud: 'http://cloud.test/', az: 'http://az.test/', uz: 'http://uz.test/' };
  return { ...script, api: new ApiService(await PreferencesService.instance, 'dev-1', { urls }) };
}

afterEach(() => {
  resetScriptedApi();
  setIsAws(false);
});

/**
 * Flattens an endpoint to three strings. An undefined body becomes "no body", which keeps it apart
 * from an empty object, printed as `{}`. Since the body is compared as text, the order of its keys
 * counts as well.
 */
const wire = (e: Endpoint) => [
  e.httpMethod,
  e.route,
  e.body === undefined ? 'no body' : JSON.stringify(e.body),
];
/**
 * The fifth argument is `checking`, true here, so this request is the pre-check and not a payment.
 * That choice decides how `doSubscribe` treats an unanswered call.
 */
const subscribe = new PostSubscribeRequest(7, 0, 0, false, true, 1, '');
/**
 * Price and plan id are strings and must stay quoted in the JSON: "1500" and "12", not 1500 and
 * 12.
 */
const promo = new ApplyPromoRequest('1500', 'FIT10', '12', false);
/**
 * The least an endpoint needs as a body: an object with `toJson`. It returns a fresh copy on each
 * call, so a change to one result cannot leak into the next.
 */
const json = (value: object) => ({ toJson: () => ({ ...value }) });

describe('subscription endpoints', () => {
  it.each<[string, Endpoint, string[]]>([
    ['plans', new SubscriptionPlansEndpoint(), ['GET', 'v1/u-side/subscription/plans', 'no body']],
    ['history', new SubscriptionHistoryEndpoint(), ['GET', 'v1/u-side/subscription/', 'no body']],
    [
      'cancel without reasons',
      new SubscriptionDeleteEndpoint(),
      ['DELETE', 'v1/u-side/subscription/', 'no body'],
    ],
    [
      'cancel with reasons',
      new SubscriptionDeleteEndpoint(json({ comments: 'moving', reasons: [2] })),
      ['DELETE', 'v1/u-side/subscription/', '{"comments":"moving","reasons":[2]}'],
    ],
    [
      'cancellation reasons',
      new SubscriptionCancellationReasonsEndpoint(),
      ['GET', 'v1/u-side/subscription-cancel-reason', 'no body'],
    ],
    ['payment history', new TransactionHistoryEndpoint(), ['GET', 'v1/u-side/transaction/', 'no body']],
    ['pending payments', new DeletePendingsEndpoint(), ['DELETE', 'v1/u-side/pendings/', 'no body']],
    ['payment methods', new PaymentsMethodsEndpoint(), ['GET', 'v1/u-side/payment/methods', 'no body']],
    ['default method', new DefaultPaymentEndpoint(15), ['PATCH', 'v1/u-side/payment/methods/15', 'no body']],
    ['delete method', new DeletePaymentEndpoint(15), ['DELETE', 'v1/u-side/payment/methods/15', 'no body']],
    [
      'subscribe',
      new DoSubscribeEndpoint(subscribe),
      [
        'POST',
        'v1/u-side/subscribe/',
        '{"plan_id":7,"type":0,"method":0,"installment":false,"checking":true,"taksit":1,"promo_code":""}',
      ],
    ],
    [
      'promo code',
      new ApplyPromoEndpoint(promo),
      [
        'POST',
        'v2/u-side/promo-codes/apply',
        '{"price":"1500","promo_code":"FIT10","subscription_plan_id":"12","type":false}',
      ],
    ],
    ['add a card', new AddNewCardEndpoint(), ['PATCH', 'v2/u-side/payment/methods', 'no body']],
    [
      'add a bank account',
      new AddNewCardEndpoint(json({ gateway_id: 4, phone: '+994501234567' })),
      ['PATCH', 'v2/u-side/payment/methods', '{"gateway_id":4,"phone":"+994501234567"}'],
    ],
  ])('%s', (_name, endpoint, expected) => {
    expect(wire(endpoint)).toEqual(expected);
    // Ids travel in the path, as in "payment/methods/15", and the other values in the body, so the
    // query stays empty for each row.
    expect(endpoint.queryParameters).toEqual({});
  });
});

describe('SubscriptionRepositoryImpl', () => {
  it('sends its calls to the routes as written and returns their records', async () => {
    const { api, requests } = await scriptedApi({
      'GET /v1/u-side/subscription/plans': {
        json: { body: [{ plan_id: 1, payment_type: 1 }, { plan_id: 2 }] },
      },
      // A payload on the subscribe answer is ignored: the message is the result.
      'POST /v1/u-side/subscribe/': {
        json: { message: 'You can subscribe', level: 'success', body: { id: 9 } },
      },
      'POST /v2/u-side/promo-codes/apply': { json: { body: { records: '1350' } } },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    const plans = await repository.getSubscriptionPlans();
    expect(plans).toBeInstanceOf(SubscriptionPlanResponse);
    // The second plan has no `payment_type`; it must come through as undefined instead of failing
    // the whole list.
    expect(plans?.subscriptionPlans.map((p) => [p.planId, p.paymentType])).toEqual([
      [1, 1],
      [2, undefined],
    ]);
    await expect(repository.doSubscribe(subscribe)).resolves.toBe('You can subscribe');
    const answer = await repository.applyPromoCode(promo);
    expect(answer).toBeInstanceOf(ApplyPromoResponse);
    expect(answer?.records).toBe('1350');
    // Comparing with `toJson()` of the same request objects shows that the repository sends them
    // unaltered, and in the order of the calls.
    expect(requests).toEqual([
      { method: 'GET', path: '/v1/u-side/subscription/plans', body: undefined },
      { method: 'POST', path: '/v1/u-side/subscribe/', body: subscribe.toJson() },
      { method: 'POST', path: '/v2/u-side/promo-codes/apply', body: promo.toJson() },
    ]);
  });

  it('passes a refusal on as HttpException and a payload of the wrong shape as a parse error', async () => {
    const { api, answers } = await scriptedApi({
      'POST /v1/u-side/subscribe/': { json: { message: 'You already have this plan', level: 'error' } },
      'GET /v1/u-side/subscription/plans': { json: { body: { plan_id: 1 } } },
      'POST /v2/u-side/promo-codes/apply': { status: 400, json: { message: 'Invalid code' } },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    const refused = await repository.doSubscribe(subscribe).catch((e: unknown) => e);
    // The reply has HTTP status 200 but the level "error", so the envelope alone makes it a
    // failure. The exception keeps the real status, hence the code 200.
    expect(refused).toEqual(new HttpException(200, 'You already have this plan'));
    const promoError = await repository.applyPromoCode(promo).catch((e: unknown) => e);
    expect(promoError).toEqual(new HttpException(400, 'Invalid code'));
    // Here the payload is a single object where a list of plans is expected.
    await expect(repository.getSubscriptionPlans()).rejects.toBeInstanceOf(TypeError);
    // The script is changed between calls and the same repository asks again. Now the payload is a
    // list, but the price is the number 1200, which the plan record does not accept.
    answers['GET /v1/u-side/subscription/plans'] = { json: { body: [{ plan_id: 1, price: 1200 }] } };
    await expect(repository.getSubscriptionPlans()).rejects.toBeInstanceOf(TypeError);
    // The same rule for the promo answer: `records` passes as the string "1350" above, while the
    // number 1350 is a parse error.
    answers['POST /v2/u-side/promo-codes/apply'] = { json: { body: { records: 1350 } } };
    await expect(repository.applyPromoCode(promo)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('a payment whose outcome is unknown', () => {
  // Differs from the pre-check in `checking` being false, so money may move and a lost reply
  // leaves the outcome open.
  const payment = new PostSubscribeRequest(7, 0, 31, false, false, 1, '');
  // The stub has nothing but `task`, the one client method `doSubscribe` uses. The cast through
  // `unknown` is needed because it lacks the rest of the service.
  const failingWith = (error: unknown) =>
    new SubscriptionRepositoryImpl({ task: () => Promise.reject(error) } as unknown as ApiService);

  it.each<[string, unknown]>([
    ['no reply', new UnansweredException(0, 'DNS Error null')],
    ...unreadableReplies.map(([name, error]): [string, unknown] => [name, error()]),
  ])('is no refusal after %s, so nothing offers to pay again', async (_name, error) => {
    const failure = await failingWith(error)
      .doSubscribe(payment)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnconfirmedPayment);
    // A caller that handles HttpException as a refusal must not catch this one, or it could invite
    // a second payment for a plan that may already be paid.
    expect(failure).not.toBeInstanceOf(HttpException);
    // The original error is kept by identity, so its cause can still be examined.
    expect((failure as UnconfirmedPayment).reason).toBe(error);
  });

  // Two conditions must meet before an error is replaced: the request is a payment and its outcome
  // is unknown. The offline row carries code 0 just like an unanswered call, but the request never
  // left, so the decision rests on the error's class and not on its code. The pre-check rows
  // charge nothing and keep their error whatever it is.
  it.each([
    ['a refusal of the payment', payment, new HttpException(422, 'The card was declined')],
    ['the payment offline, never sent', payment, new HttpException(0, 'Please, check internet connection')],
    ['a pre-check without a reply', subscribe, new UnansweredException(0, 'DNS Error null')],
    ['a pre-check that cannot be read', subscribe, new SyntaxError('Unexpected token <')],
  ])('passes on %s unchanged', async (_name, request, error) => {
    await expect(failingWith(error).doSubscribe(request)).rejects.toBe(error);
  });
});
