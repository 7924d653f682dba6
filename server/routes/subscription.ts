// The plan catalogue, promo codes and the subscribe request with its pre-check.
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { done, fail, ok, type EnvelopeReply } from '../envelope';
import type { Member, PlanSeed, ServerState } from '../model';

/** A plan on the wire, keys in the service's order; a plan without instalments has no such keys. */
export function planJson(plan: PlanSeed, ctx: ApiContext): Record<string, unknown> {
  // These keys are sent for every plan, with null where the plan has no saving or struck-through
  // price.
  const json: Record<string, unknown> = {
    plan_id: plan.plan_id,
    name: plan.name,
    price: plan.price,
    payment_type: plan.payment_type,
    description: plan.description[ctx.lang],
    save_percent: plan.save_percent ?? null,
    price_stroke_through: plan.price_stroke_through ?? null,
  };
  if (plan.installment) {
    json['installment_description'] = plan.installment.description[ctx.lang];
    json['installment_url'] = plan.installment.url;
    json['installment_warning'] = plan.installment.warning[ctx.lang];
    json['installment_discount_percent'] = plan.installment.discount_percent;
    json['installment_price'] = plan.installment.price;
    json['installment_price_stroke_through'] = plan.installment.price_stroke_through ?? null;
  }
  return json;
}

// Money: decimal text read into hundredths as a bigint, never a floating-point number.

const decimalText = /^\d+(\.\d{1,2})?$/;

/** "1,200.5" as 120050n; undefined for anything that is not a plain amount. */
export function hundredths(text: string): bigint | undefined {
  // Commas are dropped wherever they stand, so "1,200" and "1200" give the same amount.
  const plain = text.replaceAll(',', '');
  // Refuses empty text, signs, spaces and a third decimal, so BigInt below receives digits only
  // and cannot throw.
  if (!decimalText.test(plain)) return undefined;
  const [whole, fraction = ''] = plain.split('.');
  // The fraction is filled up on the right: "5" becomes "50", which gives 1200 * 100 + 50 for
  // "1200.5". A missing fraction becomes "00".
  return BigInt(whole!) * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** 108000n as "1,080", 8250n as "82.50": thousands grouped with commas, as the catalogue writes. */
export function amountText(value: bigint): string {
  // Puts a comma wherever a multiple of three digits remains to the right; \B prevents one before
  // the first digit, so 100000 becomes 100,000.
  const whole = (value / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // Filled up on the left, since 8205n leaves 5n and must read "82.05". Whole amounts are written
  // without decimals.
  const cents = value % 100n;
  return cents === 0n ? whole : `${whole}.${cents.toString().padStart(2, '0')}`;
}

/** The price less a whole percent, rounded half up to the hundredth. */
export function discounted(price: bigint, percent: number): bigint {
  // Adding 50n before the division, which cuts off the rest, rounds the half up: 25n less 10
  // percent is 22.5, computed as 2300n / 100n = 23n. The percent must be whole, because BigInt
  // throws on a fraction.
  return (price * BigInt(100 - percent) + 50n) / 100n;
}

/** A refusal the service words for the member: a successful reply with an unsuccessful level. */
function refuse(message: string): EnvelopeReply {
  return { kind: 'envelope', status: 200, level: 'error', message };
}

/**
 * Both promo codes and subscriptions find their plan in this list, so a plan of another region is
 * answered as not found.
 */
function regionPlans(ctx: ApiContext): PlanSeed[] {
  return ctx.state.plans.filter((p) => p.region === ctx.region);
}

/**
 * An array is an object too, hence the separate test for it.
 */
function asRecord(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

interface PromoBody {
  price: string;
  promo_code: string;
  subscription_plan_id: string;
  type: boolean;
}

function readPromoBody(body: unknown): PromoBody | undefined {
  const json = asRecord(body);
  if (!json) return undefined;
  const { price, promo_code, subscription_plan_id, type } = json;
  if (typeof price !== 'string' || typeof promo_code !== 'string') return undefined;
  // The id is text here but a number in the subscribe request, so the two bodies need separate
  // readers.
  if (typeof subscription_plan_id !== 'string' || typeof type !== 'boolean') return undefined;
  return { price, promo_code, subscription_plan_id, type };
}

/** The price a code gives the plan, or undefined when the code does not apply to it. */
function promoPrice(state: ServerState, plan: PlanSeed, code: string): bigint | undefined {
  // Case and surrounding spaces do not count: " velmo10 " finds VELMO10.
  const promo = state.promoCodes.find((p) => p.code.toUpperCase() === code.trim().toUpperCase());
  // The plan's own payment_type decides whether it is yearly, not the type named in the request.
  if (!promo || (promo.yearlyOnly && plan.payment_type !== 1)) return undefined;
  const price = hundredths(plan.price);
  return price === undefined ? undefined : discounted(price, promo.percent);
}

function applyPromo(ctx: ApiContext): EnvelopeReply {
  const body = readPromoBody(ctx.body);
  if (!body) return fail(422, 'The request is not valid');
  // Compared as text, so "12" finds plan 12 but "012" does not.
  const plan = regionPlans(ctx).find((p) => String(p.plan_id) === body.subscription_plan_id);
  if (!plan) return fail(404, 'Plan not found');
  // The catalogue's price counts, whatever price the request names.
  const price = promoPrice(ctx.state, plan, body.promo_code);
  if (price === undefined) return refuse('This promo code is not valid');
  return ok({ records: amountText(price) }, 'Promo code applied');
}

interface SubscribeBody {
  plan_id: number;
  type: number;
  method: number;
  installment: boolean;
  checking: boolean;
  taksit: number;
  promo_code: string;
}

function readSubscribeBody(body: unknown): SubscribeBody | undefined {
  const json = asRecord(body);
  if (!json) return undefined;
  const ints = ['plan_id', 'type', 'method', 'taksit'] as const;
  // Refuses missing values, fractions and numbers sent as text, such as "12".
  if (!ints.every((k) => Number.isInteger(json[k]))) return undefined;
  if (typeof json['installment'] !== 'boolean' || typeof json['checking'] !== 'boolean') return undefined;
  if (typeof json['promo_code'] !== 'string') return undefined;
  // The cast holds because all seven keys have been checked above; a key added to SubscribeBody
  // needs its own check.
  return json as unknown as SubscribeBody;
}

/**
 * Checked only when instalments are chosen; otherwise the request may carry any whole number, such
 * as 1.
 */
const installmentMonths = new Set([3, 6, 12, 18]);

/** Today and the end of the period, as the service writes dates. */
function period(now: number, yearly: boolean): { start: string; end: string } {
  // The clock counts seconds and Date counts milliseconds. All date steps use UTC, so the server's
  // time zone has no influence.
  const start = new Date(now * 1000);
  // A copy, because the setters below change the date in place and would move the start as well.
  const end = new Date(start);
  if (yearly) end.setUTCFullYear(end.getUTCFullYear() + 1);
  else end.setUTCMonth(end.getUTCMonth() + 1);
  const day = (d: Date) => d.toISOString().slice(0, 10);
  return { start: day(start), end: day(end) };
}

function stamp(now: number): string {
  // Keeps the minutes and drops the seconds: "2026-12-27T00:00:00.000Z" becomes "2026-12-27
  // 00:00".
  return new Date(now * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

function nextId(values: number[], first: number): number {
  // Starting from first - 1 makes an empty list give first itself. With 5001 as first and 5008 as
  // the highest value, the result is 5009.
  return values.reduce((max, v) => Math.max(max, v), first - 1) + 1;
}

/** Records the subscription and its payment; a cash payment stays pending until it is paid. */
function subscribe(ctx: ApiContext, member: Member, plan: PlanSeed, body: SubscribeBody, cash: boolean) {
  // Relies on the checks of doSubscribe and refuses nothing itself.
  const { state, now } = ctx;
  const key = String(member.id);
  const base = body.installment && plan.installment ? plan.installment.price : plan.price;
  const price = body.promo_code === '' ? hundredths(base) : promoPrice(state, plan, body.promo_code);
  const amount = price ?? 0n;
  // Ids are unique across members, so the next one is sought among everybody's subscriptions and
  // not just this member's.
  const allSubscriptions = Object.values(state.subscriptions).flat();
  const id = nextId(
    allSubscriptions.map((s) => s.id),
    5001,
  );
  const pivot = nextId(
    allSubscriptions.map((s) => s.pivot_id),
    9001,
  );
  const { start, end } = period(now, plan.payment_type === 1);
  const status = cash ? 0 : 1;
  // The newest entry goes first, before the earlier ones. A member without any starts from an
  // empty list.
  state.subscriptions[key] = [
    {
      pivot_id: pivot,
      id,
      name: plan.name,
      type: plan.payment_type,
      status,
      renew: true,
      subscribed_at: start,
      next_payment_at: end,
      schedules_delete_at: null,
      price: amountText(amount),
      left_percentage: 100,
      is_installment: body.installment,
    },
    ...(state.subscriptions[key] ?? []),
  ];
  const transactionId = nextId(
    Object.values(state.transactions)
      .flat()
      .map((t) => t.id),
    70001,
  );
  // A JSON number from exact hundredths; the wire type of "amount" is a number.
  const wireAmount = Number(amount) / 100;
  // Mirrors the subscription: the same plan name, status and price. A cash payment has no approval
  // time yet.
  state.transactions[key] = [
    {
      id: transactionId,
      amount: wireAmount,
      first: wireAmount,
      description: plan.name,
      status,
      created_at: stamp(now),
      approved_at: cash ? null : stamp(now),
      canceled_at: null,
      declined_at: null,
      reversed_at: null,
    },
    ...(state.transactions[key] ?? []),
  ];
  // The member repeats the latest subscription's id and name, so both must change together with
  // the list.
  member.subscription_id = id;
  member.subscription_name = plan.name;
}

function doSubscribe(ctx: ApiContext): EnvelopeReply {
  const { member } = signedIn(ctx);
  const body = readSubscribeBody(ctx.body);
  if (!body) return fail(422, 'The request is not valid');
  const plan = regionPlans(ctx).find((p) => p.plan_id === body.plan_id);
  if (!plan) return fail(404, 'Plan not found');
  // The instalment rules come before the pre-check's exit, so the pre-check and the real request
  // refuse the same choices.
  if (body.installment && !plan.installment) return fail(422, 'This plan cannot be paid in instalments');
  if (body.installment && !installmentMonths.has(body.taksit))
    return fail(422, 'Choose the number of instalment months');
  // The pre-check ends here without recording anything, and before the payment method and promo
  // code are looked at.
  if (body.checking) {
    if (plan.refusal) return refuse(plan.refusal[ctx.lang]);
    return done('You can subscribe to this plan');
  }
  const methods = ctx.state.paymentMethods[String(member.id)] ?? [];
  const method = methods.find((m) => m.id === body.method);
  if (!method) return fail(422, 'Choose a payment method');
  // Must come before subscribe, which would otherwise record an amount of 0 for a code that does
  // not apply.
  if (body.promo_code !== '' && promoPrice(ctx.state, plan, body.promo_code) === undefined)
    return refuse('This promo code is not valid');
  // Gateway 2 is the cash one: it leaves both the subscription and its payment pending.
  const cash = method.gateway_id === 2;
  subscribe(ctx, member, plan, body, cash);
  return done(cash ? 'Your subscription awaits your cash payment' : 'Your subscription is active');
}

export const subscriptionRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'v1/u-side/subscription/plans',
    auth: 'required',
    handle: (ctx) => ok(regionPlans(ctx).map((p) => planJson(p, ctx))),
  },
  { method: 'POST', path: 'v1/u-side/subscribe/', auth: 'required', handle: doSubscribe },
  { method: 'POST', path: 'v2/u-side/promo-codes/apply', auth: 'required', handle: applyPromo },
];
