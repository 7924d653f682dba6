/*
 * Builds the server's in-memory state from the fixtures and keeps its member and token records.
 * The functions work on the ServerState passed in and hold no state of their own, so separate
 * states do not affect each other. Tokens are keyed by their own string and point to a member by
 * id, which makes a token lookup direct, while finding a member's tokens takes a scan. Times are
 * whole Unix seconds throughout.
 */
import { randomBytes } from 'node:crypto';
import { categories, filters, groups, plansMenu } from './fixtures/catalog';
import { events, forYou, workouts } from './fixtures/content_feed';
import {
  demoCodes,
  demoMember,
  demoToken,
  demoTokenLifetimeSeconds,
  planlessMember,
  planlessToken,
} from './fixtures/member';
import { firstAddedPaymentMethodId, paymentMethodsSeed } from './fixtures/payment_methods';
import { bakuPartners } from './fixtures/partners_baku';
import { cancelReasons, subscriptionsSeed, transactionsSeed } from './fixtures/subscriptions';
import { defaultGeneratedPerCity, generatedFirstId, generatedPartners } from './fixtures/partners_generated';
import { tashkentPartners } from './fixtures/partners_tashkent';
import { plans, promoCodes } from './fixtures/plans';
import type { Member, ServerState, TokenRecord } from './model';

/** A renewal is accepted up to this long after the token expired. */
export const renewalGraceSeconds = 24 * 3600;

export function nowSeconds(): number {
  // Date.now() gives milliseconds; rounding down keeps expiry sums in integers, so 1999 ms becomes
  // 1.
  return Math.floor(Date.now() / 1000);
}

/** A fresh copy of the fixtures; nothing in it is shared with the fixture modules. */
export function seedState(now = nowSeconds()): ServerState {
  // The deep copy lets later edits, such as deleting a token, leave the imported arrays and
  // objects unchanged for the next seeding. It also means fixtures must hold plain data, since
  // structuredClone throws on functions.
  return structuredClone({
    isAws: true,
    detectedCountry: 'AZ',
    codes: { ...demoCodes },
    registrations: {},
    guestPhones: {},
    qr: { seconds: 30, refusedMemberIds: [] },
    codeAttempts: {},
    maxWrongCodes: 5,
    codeLockSeconds: 600,
    showUrgentUpdate: false,
    tokenTtlSeconds: 3600,
    notice: null,
    members: [demoMember, planlessMember],
    tokens: {
      [demoToken]: { memberId: demoMember.id, expiresAt: now + demoTokenLifetimeSeconds, issuedAt: now },
      [planlessToken]: {
        memberId: planlessMember.id,
        expiresAt: now + demoTokenLifetimeSeconds,
        issuedAt: now,
      },
    },
    partners: [
      ...bakuPartners,
      ...tashkentPartners,
      ...generatedPartners('baku', defaultGeneratedPerCity.baku, generatedFirstId.baku),
      ...generatedPartners('tashkent', defaultGeneratedPerCity.tashkent, generatedFirstId.tashkent),
    ],
    categories,
    plansMenu,
    groups,
    filters,
    events,
    forYou,
    eventBookings: {},
    workouts,
    plans,
    promoCodes,
    paymentMethods: paymentMethodsSeed(),
    nextPaymentMethodId: firstAddedPaymentMethodId,
    cardEntries: {},
    subscriptions: subscriptionsSeed(),
    transactions: transactionsSeed(),
    cancelReasons,
  } satisfies ServerState);
}

export function findMember(state: ServerState, id: number): Member | undefined {
  // Yields undefined for an unknown id, so callers must handle that case.
  return state.members.find((m) => m.id === id);
}

/**
 * Adds a token without checking that the member exists and without retiring earlier ones, so a
 * member can hold several at once.
 */
export function issueToken(
  state: ServerState,
  memberId: number,
  now = nowSeconds(),
): { token: string; expiresAt: number } {
  // 24 random bytes encode to 32 URL-safe characters with no padding.
  const token = randomBytes(24).toString('base64url');
  // With the seeded lifetime of 3600, a token issued at 1000 expires at 4600. Changing
  // tokenTtlSeconds later affects new tokens only.
  const expiresAt = now + state.tokenTtlSeconds;
  state.tokens[token] = { memberId, expiresAt, issuedAt: now };
  return { token, expiresAt };
}

export function findMemberByPhone(state: ServerState, phone: string): Member | undefined {
  // The match is on the exact string, so the phone must be written in the same format as the
  // stored one.
  return state.members.find((m) => m.phone === phone);
}

export function retireToken(state: ServerState, token: string): void {
  // Deleting an absent token does nothing, so retiring twice is harmless.
  delete state.tokens[token];
}

/** The member's most recently issued token that is still on record. */
export function currentToken(state: ServerState, memberId: number): [string, TokenRecord] | undefined {
  // Stays undefined when the member has no token. Expiry is not checked, so the result may already
  // have expired.
  let best: [string, TokenRecord] | undefined;
  for (const entry of Object.entries(state.tokens)) {
    // The >= settles ties: two tokens issued within the same second have equal issuedAt, and the
    // one added later wins because entries come in insertion order.
    if (entry[1].memberId === memberId && (!best || entry[1].issuedAt >= best[1].issuedAt)) best = entry;
  }
  return best;
}

export function removeMember(state: ServerState, memberId: number): void {
  // This assigns a new array, so a reference taken earlier to state.members still shows the
  // removed member.
  state.members = state.members.filter((m) => m.id !== memberId);
  // Object.entries takes a snapshot, so deleting keys inside the loop cannot disturb the
  // iteration.
  for (const [token, record] of Object.entries(state.tokens))
    if (record.memberId === memberId) delete state.tokens[token];
}
