// Country detection, phone sign-in, registration and the guest's phone check.
import { randomBytes } from 'node:crypto';
import type { ApiContext, ApiRoute } from '../api_route';
import { checkCode, lockedOut } from '../codes';
import { done, fail, ok, wireExpiresAt, type EnvelopeReply } from '../envelope';
import type { Member, Registration } from '../model';
import { findMemberByPhone, issueToken } from '../state';

/**
 * Takes a client without a session to a signed-in member or to a guest with a confirmed phone. The
 * small readers return either the wanted value or a finished refusal, and each handler stops at
 * the first refusal it meets. A registration keeps its progress in ctx.state.registrations under
 * the phone number: the phone is confirmed first, then an e-mail address is named and confirmed,
 * and completion turns the record into a member. The guest's check keeps a separate record in
 * ctx.state.guestPhones, which the check-in code route searches by client.
 */
function field(ctx: ApiContext, key: string): string | undefined {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** "+" and 7 to 15 digits, as the app builds a number. */
function phoneOf(ctx: ApiContext): string | EnvelopeReply {
  // A missing field, a value that is not text and an empty text all end in the same refusal.
  const phone = field(ctx, 'phone');
  if (phone === undefined || phone === '') return fail(400, 'Please enter a phone number.');
  // The pattern covers the whole text, so a space or a missing plus is refused: six digits fail,
  // seven pass. The text later serves unchanged as a key of registrations and guestPhones, so one
  // number must have one spelling.
  if (!/^\+\d{7,15}$/.test(phone)) return fail(400, 'The phone number is not valid.');
  return phone;
}

/** Registration tokens of one number that stay accepted. */
const keptRegisterTokens = 8;

/**
 * Tells a refusal from a value by its "kind" key. Text fails the object test, and the pair from
 * registrationOf has no such key; a new reader's result must not have one either.
 */
const isReply = (value: unknown): value is EnvelopeReply =>
  typeof value === 'object' && value !== null && 'kind' in value;

function tokenPair(ctx: ApiContext, member: Member, message: string): EnvelopeReply {
  const pair = issueToken(ctx.state, member.id, ctx.now);
  return ok({ access_token: pair.token, expires_at: wireExpiresAt(ctx.deployment, pair.expiresAt) }, message);
}

/** The registration of the body's token and phone, or the refusal. */
function registrationOf(ctx: ApiContext): { phone: string; registration: Registration } | EnvelopeReply {
  // The phone is read first because it is the key under which the registration is looked up.
  const phone = phoneOf(ctx);
  if (isReply(phone)) return phone;
  const registration = ctx.state.registrations[phone];
  const token = field(ctx, 'register_token');
  // An unknown number, a missing token and a token that is not in the list get one reply, and the
  // app has to start again in each case.
  if (!registration || token === undefined || !registration.register_tokens.includes(token))
    return fail(400, 'The registration has expired. Please start again.');
  // This is the stored record itself, not a copy: handlers save progress by assigning to its
  // fields.
  return { phone, registration };
}

function emailOf(ctx: ApiContext): string | EnvelopeReply {
  // Surrounding spaces are dropped but upper and lower case are kept, so the later steps must send
  // the address in the same case to match the stored one.
  const email = field(ctx, 'email')?.trim() ?? '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(400, 'The e-mail address is not valid.');
  return email;
}

function newMember(
  ctx: ApiContext,
  phone: string,
  email: string,
  firstname: string,
  lastname: string,
): Member {
  // One above the highest id, and never below 1001: an empty list gives 1001, a highest id of 1500
  // gives 1501.
  const id = Math.max(1000, ...ctx.state.members.map((m) => m.id)) + 1;
  const member: Member = {
    id,
    firstname,
    lastname,
    name: `${firstname} ${lastname}`,
    phone,
    email,
    gender: null,
    born_at: null,
    weight: null,
    height: null,
    region: null,
    home_address: null,
    work_address: null,
    profile_picture: null,
    subscription_id: null,
    subscription_name: null,
    visits_count: 0,
    places_count: 0,
    tags: [],
    goals: [],
    favorite_ids: [],
    unread_notification_count: 0,
    language: ctx.lang,
  };
  // The push makes the member visible to the next id calculation and to the e-mail check of later
  // registrations.
  ctx.state.members.push(member);
  return member;
}

export const signInRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v2/u-side/auto-detect-country',
    auth: 'none',
    handle: (ctx) => {
      const country = ctx.state.detectedCountry;
      // With no detected country the key is left out, not sent as null.
      return ok(country === null ? {} : { country }, 'Country detected');
    },
  },
  {
    // A number without an account answers 404, and the app starts a registration.
    method: 'POST',
    path: '/v2/u-side/user/phone',
    auth: 'none',
    handle: (ctx) => {
      const phone = phoneOf(ctx);
      if (isReply(phone)) return phone;
      if (!findMemberByPhone(ctx.state, phone)) return fail(404, 'No account uses this phone number.');
      return lockedOut(ctx, phone) ?? done(`We have sent a code to ${phone}`);
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/user/phone/login',
    auth: 'none',
    handle: (ctx) => {
      const phone = phoneOf(ctx);
      if (isReply(phone)) return phone;
      const member = findMemberByPhone(ctx.state, phone);
      if (!member) return fail(404, 'No account uses this phone number.');
      // The token pair is built only when checkCode returns no refusal, because ?? skips its right
      // side otherwise. A wrong code therefore issues no token.
      return (
        checkCode(ctx, phone, field(ctx, 'code'), ctx.state.codes.phone) ??
        tokenPair(ctx, member, 'You are signed in')
      );
    },
  },
  {
    // Each request starts the number's registration over (a member who left it halfway can try
    // again) with a fresh token. The earlier tokens stay accepted: a resend answers a token too,
    // and the app goes on with the first one.
    method: 'POST',
    path: '/v2/u-side/user/register_by_phone',
    auth: 'none',
    handle: (ctx) => {
      const phone = phoneOf(ctx);
      if (isReply(phone)) return phone;
      if (findMemberByPhone(ctx.state, phone)) return fail(400, 'This phone number already has an account.');
      // The lock is tested before the record is replaced, so a locked number keeps the progress it
      // had.
      const locked = lockedOut(ctx, phone);
      if (locked) return locked;
      const earlier = ctx.state.registrations[phone]?.register_tokens ?? [];
      const token = randomBytes(16).toString('hex');
      // The whole record is replaced, which clears both confirmations for the older tokens too.
      // The slice keeps at most seven earlier tokens, so the new one makes eight and the oldest
      // drops out.
      ctx.state.registrations[phone] = {
        register_tokens: [...earlier.slice(-(keptRegisterTokens - 1)), token],
        phoneVerified: false,
        email: null,
        emailVerified: false,
      };
      const again = earlier.length > 0 ? ' again' : '';
      return ok({ register_token: token }, `We have sent a code to ${phone}${again}`);
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/user/verify_phone',
    auth: 'none',
    handle: (ctx) => {
      const found = registrationOf(ctx);
      if (isReply(found)) return found;
      const refused = checkCode(ctx, found.phone, field(ctx, 'code'), ctx.state.codes.phone);
      // The flag below may be set only after this return, as send_verify_email and
      // complete_registration rely on it.
      if (refused) return refused;
      found.registration.phoneVerified = true;
      return done('Your phone number is confirmed');
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/user/send_verify_email',
    auth: 'none',
    handle: (ctx) => {
      const found = registrationOf(ctx);
      if (isReply(found)) return found;
      if (!found.registration.phoneVerified) return fail(400, 'Please confirm your phone number first.');
      const email = emailOf(ctx);
      if (isReply(email)) return email;
      // Compares without regard to case, and a member without an address matches nothing.
      if (ctx.state.members.some((m) => m.email?.toLowerCase() === email.toLowerCase()))
        return fail(400, 'This e-mail address already has an account.');
      // The lock belongs to the phone number, also for e-mail codes; verify_email passes the same
      // number to checkCode.
      const locked = lockedOut(ctx, found.phone);
      if (locked) return locked;
      found.registration.email = email;
      // A new request withdraws an earlier confirmation: after confirming one address and asking
      // for another, the second has to be confirmed as well.
      found.registration.emailVerified = false;
      return done(`We have sent a code to ${email}`);
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/user/verify_email',
    auth: 'none',
    handle: (ctx) => {
      const found = registrationOf(ctx);
      if (isReply(found)) return found;
      const email = emailOf(ctx);
      if (isReply(email)) return email;
      // The stored address is set only by send_verify_email, so this also enforces the order of
      // the two steps.
      if (found.registration.email !== email)
        return fail(400, 'Please ask for a code for this address first.');
      const refused = checkCode(ctx, found.phone, field(ctx, 'code'), ctx.state.codes.email);
      if (refused) return refused;
      found.registration.emailVerified = true;
      return done('Your e-mail address is confirmed');
    },
  },
  {
    method: 'POST',
    path: '/v2/u-side/user/complete_registration',
    auth: 'none',
    handle: (ctx) => {
      const found = registrationOf(ctx);
      if (isReply(found)) return found;
      const { phone, registration } = found;
      const email = emailOf(ctx);
      if (isReply(email)) return email;
      // The address is compared once more, so the member gets the one that was confirmed.
      if (!registration.phoneVerified || !registration.emailVerified || registration.email !== email)
        return fail(400, 'Please confirm your phone number and e-mail address first.');
      const firstname = field(ctx, 'firstname')?.trim() ?? '';
      const lastname = field(ctx, 'lastname')?.trim() ?? '';
      if (!firstname || !lastname) return fail(400, 'Please enter your first and last name.');
      // Deleted only after the names have passed, so a missing name can be corrected with the same
      // token. From here on none of the registration's tokens is accepted.
      delete ctx.state.registrations[phone];
      return tokenPair(ctx, newMember(ctx, phone, email, firstname, lastname), 'Welcome to Velmo');
    },
  },
  {
    method: 'POST',
    path: 'v2/u-side/guest/phone',
    auth: 'none',
    handle: (ctx) => {
      const phone = phoneOf(ctx);
      if (isReply(phone)) return phone;
      const locked = lockedOut(ctx, phone);
      if (locked) return locked;
      // Replaces any record of this number: a guest who was verified is unverified again until the
      // next code is confirmed, and the number now belongs to the client that sent this request.
      ctx.state.guestPhones[phone] = { verified: false, client: ctx.headers.onesignalid ?? '' };
      return done(`We have sent a code to ${phone}`);
    },
  },
  {
    method: 'POST',
    path: 'v2/u-side/guest/verify_phone',
    auth: 'none',
    handle: (ctx) => {
      const phone = phoneOf(ctx);
      if (isReply(phone)) return phone;
      const guest = ctx.state.guestPhones[phone];
      if (!guest) return fail(400, 'Please ask for a code first.');
      const refused = checkCode(ctx, phone, field(ctx, 'code'), ctx.state.codes.phone);
      if (refused) return refused;
      // Changes the stored record and leaves its client as it was, so the check-in code goes to
      // the client that asked for the code.
      guest.verified = true;
      return done('Your phone number is confirmed');
    },
  },
];
