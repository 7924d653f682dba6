// Partner and category records as the service writes them.
import type { ApiContext } from '../api_route';
import type { Category, Partner } from '../model';

/** One partner ("Gym"), keys in the service's order; pictures as absolute URLs of this server. */
export function partnerJson(partner: Partner, ctx: ApiContext): Record<string, unknown> {
  // Category names in the request's language by id. An id on the partner that has no category
  // stays in the record with an empty name.
  const names = new Map(ctx.state.categories.map((c) => [c.id, c.name[ctx.lang]]));
  return {
    id: partner.id,
    type: partner.type,
    card_badges: partner.card_badges,
    image: ctx.mediaUrl(partner.image),
    capacity: partner.capacity,
    name: partner.name,
    description: partner.description[ctx.lang],
    description_more: partner.description_more.map((d) => ({
      type: d.type[ctx.lang],
      description: d.description[ctx.lang],
    })),
    working_hours: partner.working_hours,
    working_hours_more: partner.working_hours_more.map((w) => ({
      type: w.type[ctx.lang],
      working_hours: w.working_hours,
    })),
    address: partner.address,
    social_network: partner.social_network,
    phone: partner.phone,
    longitude: partner.longitude,
    latitude: partner.latitude,
    gym: partner.gym,
    woman: partner.woman,
    stores: partner.stores,
    pool: partner.pool,
    sports: partner.sports,
    discount_store: partner.discount_store,
    exclusive: partner.exclusive,
    special: partner.special,
    category: partner.category.map((id) => ({ id, name: names.get(id) ?? '' })),
    gallery: partner.gallery.map((name) => ctx.mediaUrl(name)),
    available_places: partner.available_places,
    rating: partner.rating,
    reviews_count: partner.reviews_count,
    is_favorite: ctx.member?.favorite_ids.includes(partner.id) ?? false,
    ...(partner.url ? { url: partner.url } : {}),
    ...bookingOf(partner, ctx),
  };
}

/** The partner's booking page and its close address: given ones, else the stand-in's page for some. */
function bookingOf(partner: Partner, ctx: ApiContext): Record<string, string> {
  // A stored booking URL is passed on as it is, and its close address is added only when there is
  // one, so the key is absent rather than undefined.
  if (partner.book_now_url !== undefined) {
    return {
      book_now_url: partner.book_now_url,
      ...(partner.booking_close_url !== undefined ? { booking_close_url: partner.booking_close_url } : {}),
    };
  }
  // Only even ids below 10,000 get a generated page: 116 does, 117 and 10,002 don't. The empty
  // object adds no keys to the partner record it is spread into.
  if (partner.id >= 10_000 || partner.id % 2 !== 0) return {};
  // Keeps just the scheme, host and port of a media URL, so the booking links point at the server
  // the client already uses. The media URL must be absolute, or the URL constructor throws.
  const origin = new URL(ctx.mediaUrl('booking')).origin;
  // Both paths must agree with the routes in registerBooking. The Cancel link there adds
  // "?partner=" to the close address, so the visited address begins with this one but is not equal
  // to it.
  return { book_now_url: `${origin}/booking/${partner.id}`, booking_close_url: `${origin}/booking/closed` };
}

/** A category or plan-menu entry ("PartnerCategory"). */
export function categoryJson(category: Category, ctx: ApiContext): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name[ctx.lang],
    image: ctx.mediaUrl(category.image),
    bgColor: category.bgColor,
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Trigonometric functions take radians, so each degree value is multiplied by this first.
  const rad = Math.PI / 180;
  // The haversine of the angle between the two points: 0 for the same point, 1 for opposite ones.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Twice the radius times the arcsine. One degree of latitude gives about 111.2 km, and equal
  // points give 0.
  return 12742 * Math.asin(Math.sqrt(a));
}
