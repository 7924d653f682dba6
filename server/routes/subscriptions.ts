// The member's subscriptions and their cancellation, the cancellation reasons, the payment history
// and the removal of pending payments.
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { done, fail, ok } from '../envelope';
import type { ByCurrency, Localized, SubscriptionRecord, TransactionRecord } from '../model';

/** Manat on the cloud and Azerbaijan deployments, sum on the Uzbekistan one. */
export function currencyOf(ctx: ApiContext): keyof ByCurrency<unknown> {
  return ctx.deployment === 'uz' ? 'UZS' : 'AZN';
}

/** A value kept once, or once per currency. */
function inCurrency<T extends string | number>(value: T | ByCurrency<T>, ctx: ApiContext): T {
  return typeof value === 'object' ? value[currencyOf(ctx)] : value;
}

function subscriptionJson(s: SubscriptionRecord, ctx: ApiContext): Record<string, unknown> {
  return { ...s, price: inCurrency(s.price, ctx) };
}

function transactionJson(t: TransactionRecord, ctx: ApiContext): Record<string, unknown> {
  const text = (value: string | Localized) => (typeof value === 'string' ? value : value[ctx.lang]);
  return {
    id: t.id,
    amount: inCurrency(t.amount, ctx),
    ...(t.first !== undefined ? { first: inCurrency(t.first, ctx) } : {}),
    ...(t.description !== undefined ? { description: text(t.description) } : {}),
    status: t.status,
    ...(t.created_at !== undefined ? { created_at: t.created_at } : {}),
    approved_at: t.approved_at ?? null,
    canceled_at: t.canceled_at ?? null,
    declined_at: t.declined_at ?? null,
    reversed_at: t.reversed_at ?? null,
  };
}

/** A cancellation body, when one is sent: {"comments": text, "reasons": [whole numbers]}. */
function badReasons(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  if (typeof body !== 'object' || Array.isArray(body)) return 'The cancellation must be a JSON object';
  const { comments, reasons } = body as Record<string, unknown>;
  if (typeof comments !== 'string') return 'The comment must be text';
  if (!Array.isArray(reasons) || !reasons.every((r) => Number.isInteger(r)))
    return 'The reasons must be a list of reason numbers';
  return null;
}

const stamp = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 16).replace('T', ' ');

export const subscriptionListRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'v1/u-side/subscription/',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      return ok((ctx.state.subscriptions[String(member.id)] ?? []).map((s) => subscriptionJson(s, ctx)));
    },
  },
  {
    // The request names no subscription: the member's active one not paid by instalments ends with
    // its period.
    method: 'DELETE',
    path: 'v1/u-side/subscription/',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      const problem = badReasons(ctx.body);
      if (problem) return fail(422, problem);
      const list = ctx.state.subscriptions[String(member.id)] ?? [];
      const active = list.find((s) => s.status === 1 && !s.is_installment);
      if (!active) return fail(400, 'You have no subscription that can be cancelled');
      active.status = 5;
      active.renew = false;
      active.schedules_delete_at = active.next_payment_at;
      return done(`Your subscription ends on ${active.next_payment_at}`);
    },
  },
  {
    method: 'GET',
    path: 'v1/u-side/subscription-cancel-reason',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.cancelReasons.map((r) => ({ id: r.id, name: r.name[ctx.lang] }))),
  },
  {
    method: 'GET',
    path: 'v1/u-side/transaction/',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      return ok((ctx.state.transactions[String(member.id)] ?? []).map((t) => transactionJson(t, ctx)));
    },
  },
  {
    // The request names no payment: every pending one of the member is cancelled.
    method: 'DELETE',
    path: 'v1/u-side/pendings/',
    auth: 'required',
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      const pending = (ctx.state.transactions[String(member.id)] ?? []).filter((t) => t.status === 0);
      for (const t of pending) {
        t.status = 6;
        t.canceled_at = stamp(ctx.now);
      }
      return done(pending.length > 0 ? 'Pending payments are removed' : 'There are no pending payments');
    },
  },
];
