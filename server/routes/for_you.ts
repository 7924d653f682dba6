// The For You feed and event bookings.
import { signedIn, type ApiContext, type ApiRoute } from '../api_route';
import { done, fail, ok } from '../envelope';
import type { EventSeed, Member } from '../model';
import { partnerJson } from '../records/partner_record';

/**
 * Ids of the events the member has booked, as a set for quick lookups. Bookings are stored under
 * the member id as a string; a member without an entry, like a guest, gets an empty set.
 */
function booked(ctx: ApiContext, member: Member | undefined): Set<number> {
  return new Set(member ? (ctx.state.eventBookings[String(member.id)] ?? []) : []);
}

/** An event as a partner record; the member's interest under "is_booked" (absent for a guest). */
function eventJson(event: EventSeed, ctx: ApiContext, bookedIds: Set<number>): Record<string, unknown> {
  return {
    id: event.id,
    ...(event.type
      ? { type: event.type, card_badges: [{ badge_type: 'text', partner_type: event.type }] }
      : {}),
    image: ctx.mediaUrl(event.image),
    name: event.name,
    description: event.description[ctx.lang],
    rating: event.rating,
    social_network: event.social_network,
    start_at: event.start_at,
    ...(event.to ? { to: event.to } : {}),
    ...(event.url ? { url: event.url } : {}),
    ...(ctx.member ? { is_booked: bookedIds.has(event.id) } : {}),
  };
}

/**
 * Partners and events are limited to the deployment's city, while the banner and the article are
 * the same for all.
 */
function feed(ctx: ApiContext): Record<string, unknown> {
  const { state } = ctx;
  const partners = new Map(state.partners.filter((p) => p.region === ctx.region).map((p) => [p.id, p]));
  // Turns a list of ids into partner records in the order of the list. The map holds only this
  // city's partners, so ids from elsewhere disappear without an error.
  const pick = (ids: number[]) => ids.flatMap((id) => partners.get(id) ?? []).map((p) => partnerJson(p, ctx));
  // Built once per request and handed to each event, so the bookings are not searched again for
  // every one.
  const bookedIds = booked(ctx, ctx.member);
  return {
    banners: [
      {
        image: ctx.mediaUrl('for-you-banner'),
        description: { en: 'New this week', ru: 'Новое на этой неделе', az: 'Bu həftə yeni' },
      },
    ],
    articles: [
      {
        name: 'Why stretch every day',
        description: 'Five minutes a day help more than an hour a week.',
        top: true,
      },
    ],
    exclusive: pick(state.forYou.exclusive),
    events: state.events.filter((e) => e.region === ctx.region).map((e) => eventJson(e, ctx, bookedIds)),
    discounts: pick(state.forYou.discounts),
  };
}

export const forYouRoutes: ApiRoute[] = [
  { method: 'GET', path: '/v2/u-side/for-u', auth: 'optional', handle: (ctx) => ok(feed(ctx)) },
  {
    method: 'PATCH',
    path: '/v2/u-side/event/:id/book',
    auth: 'required',
    // Switches the member's interest on or off, so sending the same request twice restores the
    // earlier state. The feed shows the change on its next request, as both read the same
    // bookings.
    handle: (ctx) => {
      const { member } = signedIn(ctx);
      const id = Number(ctx.params['id']);
      // The city is checked too: an event that exists only in the other city is answered as not
      // found and nothing is stored.
      if (!ctx.state.events.some((e) => e.id === id && e.region === ctx.region))
        return fail(404, 'Event not found');
      const key = String(member.id);
      // The first booking has no stored list yet; it starts from an empty one, and the assignment
      // below creates the entry.
      const list = ctx.state.eventBookings[key] ?? [];
      const wasBooked = list.includes(id);
      // Stores a new array instead of changing the old one. With [3] stored, booking 7 gives [3,
      // 7], and repeating it gives [3].
      ctx.state.eventBookings[key] = wasBooked ? list.filter((e) => e !== id) : [...list, id];
      return done(wasBooked ? 'Your interest is removed' : 'We have noted your interest');
    },
  },
];
