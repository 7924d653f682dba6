// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Deployment } from '../envelope';
import { demoMember, demoToken } from '../fixtures/member';
import { startTestServer, type TestServer } from '../testing';
import type { ApiContext } from '../api_route';
import { seedState } from '../state';
import { amountText, discounted, hundredths, subscriptionRoutes } from './subscription';

/**
 * Checks the plan catalogue, promo codes and the subscribe request, mostly over HTTP against one
 * test server shared by the tests. Two tests call the route's handler directly with a hand-made
 * context instead, because they choose the clock and look into the state that the handler leaves
 * behind. The request helpers hide the differences between deployments, and the body helper
 * supplies a valid pre-check that each case changes where it needs to.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests share the server, so its state is put back before each one and their order does not
// matter.
beforeEach(() => server.control.reset());

type Envelope = { message?: string; level?: string; data?: unknown; body?: unknown };

async function call(method: string, path: string, deployment: Deployment = 'cloud', body?: unknown) {
  // The paths have no leading slash, so each base URL must end with one.
  const res = await fetch(`${server.urls[deployment]}${path}`, {
    method,
    headers: {
      'content-language': 'en',
      authorization: `Bearer ${demoToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Envelope;
  // Deployments put the payload under either "data" or "body"; taking whichever is there lets one
  // test read them all.
  return { status: res.status, level: json.level, message: json.message, payload: json.data ?? json.body };
}

/**
 * Just the keys the tests read. The instalment price is optional because plans without instalments
 * leave it out.
 */
type Plan = { plan_id: number; payment_type: number; price: string; installment_price?: string };
const plans = async (deployment: Deployment) =>
  (await call('GET', 'v1/u-side/subscription/plans', deployment)).payload as Plan[];
/**
 * The defaults describe a pre-check without instalments, which records nothing. The extra keys are
 * spread last and so replace the defaults.
 */
const subscribeBody = (plan_id: number, extra: object = {}) => ({
  plan_id,
  type: 0,
  method: 0,
  installment: false,
  checking: true,
  taksit: 1,
  promo_code: '',
  ...extra,
});

describe('the plan catalogue', () => {
  it('serves manats in Baku, monthly first, and sums in Tashkent, yearly first', async () => {
    // Both deployments must serve the Baku catalogue.
    for (const deployment of ['cloud', 'az'] as const) {
      const baku = await plans(deployment);
      expect(baku[0]!.payment_type).toBe(0);
      expect(baku.map((p) => p.price)).toContain('1,080');
      // The key must be absent: a null sent by the server would not equal undefined and would fail
      // here.
      expect(baku.some((p) => p.installment_price === undefined)).toBe(true);
      expect(baku.some((p) => p.installment_price === '1,200')).toBe(true);
    }
    const tashkent = await plans('uz');
    expect(tashkent[0]!.payment_type).toBe(1);
    expect(tashkent.map((p) => p.price)).toContain('250,000');
  });

  it('needs a signed-in member', async () => {
    // Uses fetch directly because the call helper puts the demo token on every request.
    const res = await fetch(`${server.urls.cloud}v1/u-side/subscription/plans`);
    expect(res.status).toBe(401);
  });
});

describe('promo codes', () => {
  // The last two columns are the status and the discounted price. A yearly price of 1,080 gives
  // 972 at 10 percent off and 864 at 20. A refused code also answers 200, so the missing price is
  // what shows the refusal.
  it.each([
    ['every plan: a monthly plan', 'VELMO10', 12, 0, 200, '71.10'],
    ['every plan: a yearly plan, lower case', 'velmo10', 14, 1, 200, '972'],
    ['yearly only: a yearly plan', 'YEAR20', 14, 1, 200, '864'],
    ['yearly only: refused for a monthly plan', 'YEAR20', 12, 0, 200, undefined],
    ['an unknown code', 'FREE', 12, 0, 200, undefined],
  ])('%s', async (_name, code, planId, type, status, records) => {
    // The price is deliberately no amount: the result must come from the catalogue. This route
    // takes the plan id as text and the type as a boolean, unlike the subscribe request.
    const body = {
      price: 'anything',
      promo_code: code,
      subscription_plan_id: String(planId),
      type: type !== 0,
    };
    const reply = await call('POST', 'v2/u-side/promo-codes/apply', 'cloud', body);
    expect(reply.status).toBe(status);
    expect((reply.payload as { records?: string } | undefined)?.records).toBe(records);
  });

  it('keeps amounts exact', () => {
    expect(hundredths('1,200')).toBe(120000n);
    expect(hundredths('12abc')).toBeUndefined();
    expect(amountText(discounted(hundredths('2,500,000')!, 10))).toBe('2,250,000');
    // Covers the rounding of a half: 15 hundredths times 90 is 1350, plus 50 is 1400, divided by
    // 100 is 14.
    expect(amountText(discounted(hundredths('0.15')!, 10))).toBe('0.14');
  });
});

describe('the subscribe request', () => {
  it('the pre-check refuses one monthly and one yearly plan with a message, and passes the others', async () => {
    expect(await call('POST', 'v1/u-side/subscribe/', 'cloud', subscribeBody(12))).toMatchObject({
      status: 200,
    });
    for (const id of [13, 15]) {
      // The refusal is an HTTP 200, so the level has to be checked besides the status.
      const refused = await call('POST', 'v1/u-side/subscribe/', 'cloud', subscribeBody(id));
      expect(refused).toMatchObject({ status: 200, level: 'error' });
      expect(refused.message).toMatch(/Premium/);
    }
  });

  it('answers the route with its trailing slash only', async () => {
    expect((await call('POST', 'v1/u-side/subscribe', 'cloud', subscribeBody(12))).status).toBe(404);
  });

  // The numbers are the payment method's id and the status expected on both the subscription and
  // the transaction.
  it.each([
    ['a card: active', 31, 1],
    ['cash: pending', 33, 0],
  ])('a payment by %s records the subscription and its transaction', async (_name, method, status) => {
    // The state is seeded in the test so that it can be inspected afterwards. Months count from 0
    // in Date.UTC, so 11 is December, and the division turns milliseconds into seconds.
    const state = seedState(Date.UTC(2026, 11, 27) / 1000);
    const handle = subscriptionRoutes.find((r) => r.path === 'v1/u-side/subscribe/')!.handle;
    const member = state.members[0]!;
    const ctx = {
      deployment: 'cloud',
      region: 'baku',
      state,
      lang: 'en',
      now: Date.UTC(2026, 11, 27) / 1000,
      member,
      token: demoToken,
      body: subscribeBody(14, { checking: false, method, type: 1, promo_code: 'YEAR20' }),
    } as unknown as ApiContext;
    expect(await handle(ctx)).toMatchObject({ status: 200, level: 'success' });
    // The new subscription comes first, followed by those the member already had.
    const [latest, previous] = state.subscriptions[String(member.id)]!;
    // The id is one above the highest seeded id, 5008. The price is 1,080 less 20 percent.
    expect(latest).toMatchObject({
      id: 5009,
      name: 'Plus',
      type: 1,
      status,
      price: '864',
      is_installment: false,
    });
    expect(latest).toMatchObject({ subscribed_at: '2026-12-27', next_payment_at: '2027-12-27' });
    expect(previous!.id).toBe(5001);
    // The transaction carries the amount as a number, while the subscription carries it as text.
    expect(state.transactions[String(member.id)]![0]).toMatchObject({
      amount: 864,
      status,
      description: 'Plus',
    });
    expect(member).toMatchObject({ subscription_id: 5009, subscription_name: 'Plus' });
    // The seeded fixtures are not changed.
    expect(seedState().subscriptions[String(member.id)]).toHaveLength(8);
  });

  it('pays the instalment price when instalments are chosen', async () => {
    const state = seedState();
    const handle = subscriptionRoutes.find((r) => r.path === 'v1/u-side/subscribe/')!.handle;
    const member = state.members[0]!;
    // Without a promo code the base price is recorded as it stands, so the instalment price must
    // appear and not the plan's 1,080.
    const body = subscribeBody(14, { checking: false, method: 31, type: 1, installment: true, taksit: 6 });
    const ctx = { region: 'baku', state, lang: 'en', now: 0, member, token: demoToken, body };
    await handle(ctx as unknown as ApiContext);
    expect(state.subscriptions[String(member.id)]![0]).toMatchObject({
      price: '1,200',
      is_installment: true,
    });
  });

  // The instalment cases keep the pre-check on, which shows that those rules apply before anything
  // is paid. The refused promo code answers 200 like a success.
  it.each([
    ['an unknown method', subscribeBody(14, { checking: false, method: 99 }), 422],
    ['a refused promo code', subscribeBody(12, { checking: false, method: 31, promo_code: 'YEAR20' }), 200],
    ['instalments on a plan without them', subscribeBody(11, { installment: true, taksit: 6 }), 422],
    ['instalments without months', subscribeBody(12, { installment: true, taksit: 1 }), 422],
    ['a body of the wrong shape', { plan_id: '12' }, 422],
    ['a plan of another region', subscribeBody(21), 404],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', 'v1/u-side/subscribe/', 'cloud', body)).status).toBe(status);
    // The status alone cannot prove a refusal, so the member is read again: the subscription must
    // still be the seeded one.
    const user = (await call('GET', 'v2/u-side/user')).payload as { subscription_id: number };
    expect(user.subscription_id).toBe(demoMember.subscription_id);
  });
});
