// Check-in codes: a new one at every request, for a member or for a guest whose phone is verified.
import { randomUUID } from 'node:crypto';
import QRCode from 'qrcode';
import type { ApiContext, ApiRoute } from '../api_route';
import { fail, ok, type EnvelopeReply } from '../envelope';

/** The verified guest phone of the client that sends this request, if any. */
function verifiedGuest(ctx: ApiContext): string | undefined {
  const client = ctx.headers.onesignalid ?? '';
  return Object.entries(ctx.state.guestPhones).find(([, g]) => g.verified && g.client === client)?.[0];
}

async function issue(ctx: ApiContext, holder: string): Promise<EnvelopeReply> {
  const text = `velmo-checkin:${holder}:${randomUUID()}`;
  const base64 = await QRCode.toDataURL(text, { type: 'image/png', margin: 1, width: 320 });
  // A code must never be answered again from a cache.
  return { ...ok({ base64, seconds: ctx.state.qr.seconds }), headers: { 'cache-control': 'no-store' } };
}

export const qrRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'v2/u-side/qr',
    auth: 'optional',
    handle: (ctx) => {
      const member = ctx.member;
      if (member) {
        if (ctx.state.qr.refusedMemberIds.includes(member.id))
          return fail(403, 'Check-in is not possible from this device. Please contact support.');
        return issue(ctx, `member-${member.id}`);
      }
      const guest = verifiedGuest(ctx);
      if (!guest) return fail(404, 'No member was found. Please verify your phone number.');
      return issue(ctx, `guest-${guest}`);
    },
  },
];
