// The member's saved payment methods: the list, the default, deletion, and adding a card (through the
// bank's card-entry page), a UCard account (the same page) or a LeoBank account (by phone number).
import { randomBytes } from 'node:crypto';
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { done, fail, ok } from '../envelope';
import type { Member, PaymentMethodRecord, ServerState } from '../model';

const GATEWAY_LEOBANK = 4;
const GATEWAY_UCARD = 5;

/** The member's methods, created empty on first use. */
export function methodsOf(state: ServerState, memberId: number): PaymentMethodRecord[] {
  state.paymentMethods[memberId] ??= [];
  return state.paymentMethods[memberId];
}

/** Adds a method for the member; the first one becomes the default. */
export function addPaymentMethod(
  state: ServerState,
  memberId: number,
  method: Omit<PaymentMethodRecord, 'id' | 'default'>,
): PaymentMethodRecord {
  const methods = methodsOf(state, memberId);
  const added = { id: state.nextPaymentMethodId++, ...method, default: methods.length === 0 };
  methods.push(added);
  return added;
}

function methodId(ctx: ApiContext): number | null {
  const text = ctx.params.id ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function findMethod(ctx: ApiContext, member: Member): PaymentMethodRecord | undefined {
  const id = methodId(ctx);
  return id === null ? undefined : methodsOf(ctx.state, member.id).find((m) => m.id === id);
}

const unknownMethod = () => fail(404, 'Payment method not found');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "+994" followed by nine digits: an Azerbaijani mobile number. */
const leoPhone = /^\+994\d{9}$/;

function maskedPhone(phone: string): string {
  return `${phone.slice(0, 4)} ${phone.slice(4, 6)} *** ** ${phone.slice(-2)}`;
}

/** A card-entry page for the member; approving it adds a card, or a UCard account for gateway 5. */
function cardEntryPage(ctx: ApiContext, member: Member, gatewayId: number | null) {
  const session = randomBytes(12).toString('base64url');
  ctx.state.cardEntries[session] = { memberId: member.id, gatewayId, region: ctx.region };
  const origin = new URL(ctx.mediaUrl('x')).origin;
  return ok({ url: `${origin}/bank/card-entry?session=${session}` });
}

export const paymentMethodRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'v1/u-side/payment/methods',
    auth: 'required',
    handle: (ctx) => ok(methodsOf(ctx.state, signedIn(ctx).member.id)),
  },
  {
    method: 'PATCH',
    path: 'v1/u-side/payment/methods/:id',
    auth: 'required',
    handle(ctx) {
      const { member } = signedIn(ctx);
      const chosen = findMethod(ctx, member);
      if (!chosen) return unknownMethod();
      for (const m of methodsOf(ctx.state, member.id)) m.default = m === chosen;
      return done('The default payment method has been changed');
    },
  },
  {
    method: 'DELETE',
    path: 'v1/u-side/payment/methods/:id',
    auth: 'required',
    handle(ctx) {
      const { member } = signedIn(ctx);
      const gone = findMethod(ctx, member);
      if (!gone) return unknownMethod();
      ctx.state.paymentMethods[member.id] = methodsOf(ctx.state, member.id).filter((m) => m !== gone);
      return done('The payment method has been deleted');
    },
  },
  {
    method: 'PATCH',
    path: 'v2/u-side/payment/methods',
    auth: 'required',
    handle(ctx) {
      const { member } = signedIn(ctx);
      const body = ctx.body;
      if (body === undefined) return cardEntryPage(ctx, member, null);
      if (!isObject(body)) return fail(422, 'The request body is not valid');
      const gateway = body.gateway_id;
      if (gateway === GATEWAY_UCARD) return cardEntryPage(ctx, member, GATEWAY_UCARD);
      if (gateway !== GATEWAY_LEOBANK) return fail(422, 'Unknown payment gateway');
      const phone = body.phone;
      // The bank's own answer to a number it does not know, in a successful envelope.
      if (typeof phone !== 'string' || !leoPhone.test(phone))
        return done('No LeoBank account was found for this phone number');
      addPaymentMethod(ctx.state, member.id, {
        gateway_id: GATEWAY_LEOBANK,
        image: null,
        card_number: maskedPhone(phone),
        card_holder: null,
        brand: null,
      });
      return done('success');
    },
  },
];
