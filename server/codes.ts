// One-time codes: the fixed codes of the state, with a limit on wrong codes per phone number.
import type { ApiContext } from './api_route';
import { fail, type EnvelopeReply } from './envelope';

/** The refusal while a number is locked, or null. A lock that has run out is lifted. */
export function lockedOut(ctx: ApiContext, phone: string): EnvelopeReply | null {
  const attempts = ctx.state.codeAttempts[phone];
  if (!attempts || attempts.lockedUntil === 0) return null;
  if (attempts.lockedUntil <= ctx.now) {
    delete ctx.state.codeAttempts[phone];
    return null;
  }
  const minutes = Math.max(1, Math.ceil((attempts.lockedUntil - ctx.now) / 60));
  return fail(
    429,
    `Too many wrong codes for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

/**
 * Checks a code sent for `phone`: null when it is right (the count of wrong codes starts over),
 * else the refusal. The last wrong code allowed in a row locks the number.
 */
export function checkCode(
  ctx: ApiContext,
  phone: string,
  sent: unknown,
  expected: string,
): EnvelopeReply | null {
  const locked = lockedOut(ctx, phone);
  if (locked) return locked;
  if (sent === expected) {
    delete ctx.state.codeAttempts[phone];
    return null;
  }
  const attempts = (ctx.state.codeAttempts[phone] ??= { wrong: 0, lockedUntil: 0 });
  attempts.wrong += 1;
  if (attempts.wrong >= ctx.state.maxWrongCodes) {
    attempts.lockedUntil = ctx.now + ctx.state.codeLockSeconds;
    return lockedOut(ctx, phone);
  }
  return fail(400, 'The code is not correct. Please check it and try again.');
}
