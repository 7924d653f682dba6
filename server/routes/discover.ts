// The Discover home: groups, categories, plan menu and map filters of the deployment's city.
import type { ApiContext, ApiRoute } from '../api_route';
import { done, fail, ok } from '../envelope';
import { signedIn } from '../api_route';
import { packageCategoryOfType } from '../fixtures/catalog';
import type { Member, Partner, PartnerGroupSeed } from '../model';
import { categoryJson, distanceKm, partnerJson } from '../records/partner_record';
import { unreadNotificationCount } from './notifications';

/** The app's own fallback point, used when the body carries no position. */
const fallbackPoint = { latitude: 40.4093, longitude: 49.8671 };
/**
 * The length limit of a "nearby" group; a city with fewer partners shows them all.
 */
const nearbyCount = 8;

/**
 * The position is taken whole or not at all: a numeric latitude with a longitude sent as text
 * gives the fallback point, never a mix of the two. Zero is a number and is accepted.
 */
function requestedPoint(body: unknown): { latitude: number; longitude: number } {
  if (typeof body !== 'object' || body === null) return fallbackPoint;
  const { latitude, longitude } = body as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : fallbackPoint;
}

/**
 * Expects `partners` to be limited to the city already, as `mainScreen` does. For "all" it hands
 * back that very array, so callers must not change the result.
 */
function groupPartners(
  group: PartnerGroupSeed,
  partners: Partner[],
  point: { latitude: number; longitude: number },
): Partner[] {
  if (group.partners === 'all') return partners;
  if (group.partners === 'nearby') {
    const away = (p: Partner) => distanceKm(point.latitude, point.longitude, p.latitude, p.longitude);
    // `sort` works in place, so it runs on a copy. Without that, an "all" group built afterwards
    // from the same array would come out in order of distance.
    return [...partners].sort((a, b) => away(a) - away(b)).slice(0, nearbyCount);
  }
  const byId = new Map(partners.map((p) => [p.id, p]));
  // The order of the group's own id list is kept. An id that is unknown or belongs to the other
  // city yields an empty array, which `flatMap` drops.
  return group.partners.flatMap((id) => byId.get(id) ?? []);
}

/**
 * One missing field is enough. Only null and the empty text count as missing, so a weight of 0
 * would pass as filled in.
 */
function personalDataMissing(member: Member): boolean {
  return [
    member.born_at,
    member.gender,
    member.weight,
    member.height,
    member.home_address,
    member.work_address,
  ].some((v) => v === null || v === '');
}

/**
 * Works for guests and members: a guest gets no "unread_notification_count" key at all, while
 * "user_info_absent" is present and false. The city's partners are filtered once and shared by its
 * groups.
 */
function mainScreen(ctx: ApiContext): Record<string, unknown> {
  const { state, lang, member } = ctx;
  const point = requestedPoint(ctx.body);
  const partners = state.partners.filter((p) => p.region === ctx.region);
  // Looks categories up by id for both the activity filters and the plan menu; ids without a
  // category are left out of either.
  const categories = new Map(state.categories.map((c) => [c.id, c]));
  return {
    ...(state.notice ? { notification: state.notice } : {}),
    filters: {
      packages: state.filters.packages,
      activity: state.filters.activity.flatMap((id) => {
        const c = categories.get(id);
        // These names go out in three languages whatever the request asks for, unlike the
        // "women_gym" texts below, which are sent in the request's language only.
        return c ? [{ id, name: { az: c.name.az, en: c.name.en, ru: c.name.ru } }] : [];
      }),
      women_gym: state.filters.women_gym.map((text) => text[lang]),
    },
    categories: state.categories.map((c) => categoryJson(c, ctx)),
    ...(member ? { unread_notification_count: unreadNotificationCount(member) } : {}),
    show_urgent_update: state.showUrgentUpdate,
    user_info_absent: member ? personalDataMissing(member) : false,
    partners_list: state.groups
      .filter((g) => g.region === ctx.region)
      .map((g) => ({
        label: g.label[lang],
        isVertical: g.isVertical,
        partners: groupPartners(g, partners, point).map((p) => partnerJson(p, ctx)),
      })),
    plans_menu: state.plansMenu.flatMap((id) => {
      const c = categories.get(id);
      return c ? [categoryJson(c, ctx)] : [];
    }),
  };
}

/** Lower case without outer blanks, for matching. */
function folded(text: string): string {
  // Both the query and the stored texts must pass through here, or they would not compare: "  IRON
  // TEMPLE " becomes "iron temple" and is then found in the folded "Iron Temple Gym".
  return text.trim().toLocaleLowerCase();
}

/** Partners of the deployment's city whose name, category names or address contain the keywords. */
function search(ctx: ApiContext): Record<string, unknown>[] {
  // The `?.` covers a request without a body; keywords that are absent or not text give an empty
  // result, not an error.
  const keywords = (ctx.body as { keywords?: unknown } | undefined)?.keywords;
  if (typeof keywords !== 'string') return [];
  const query = folded(keywords);
  // Every text includes the empty one, so without this line a blank query would return the whole
  // city.
  if (query === '') return [];
  // Names in all their languages are folded once per search, so a category is found by its Russian
  // name even when the request is in English.
  const names = new Map(ctx.state.categories.map((c) => [c.id, Object.values(c.name).map(folded)]));
  return ctx.state.partners
    .filter((p) => p.region === ctx.region)
    .filter(
      (p) =>
        folded(p.name).includes(query) ||
        folded(p.address).includes(query) ||
        p.category.some((id) => names.get(id)?.some((n) => n.includes(query))),
    )
    .map((p) => partnerJson(p, ctx));
}

/** The city's partners of a category; a plan-menu category stands for the partners of that type. */
function partnersOfCategory(ctx: ApiContext): Record<string, unknown>[] {
  // Text that is no number becomes NaN, which matches no partner, so the answer is an empty list.
  const id = Number(ctx.params.id);
  // The table maps a type to its category, so it is read backwards here. For a category that
  // stands for no type the list is empty, and only the partners' own categories count.
  const types = Object.entries(packageCategoryOfType)
    .filter(([, category]) => category === id)
    .map(([type]) => type);
  // One condition covers both ways, so a partner that matches by category and by type is still
  // listed once.
  return ctx.state.partners
    .filter((p) => p.region === ctx.region && (p.category.includes(id) || types.includes(p.type)))
    .map((p) => partnerJson(p, ctx));
}

/**
 * Returns undefined for an unknown or non-numeric id, which both callers turn into a 404. It looks
 * through the partners of all regions, not just the deployment's.
 */
function partnerOf(ctx: ApiContext): Partner | undefined {
  const id = Number(ctx.params.id);
  return ctx.state.partners.find((p) => p.id === id);
}

/** Flips the member's favourite flag for the partner. */
function toggleFavorite(ctx: ApiContext) {
  const { member } = signedIn(ctx);
  const partner = partnerOf(ctx);
  if (!partner) return fail(404, 'Partner not found');
  // Must be read before the list is replaced, because it decides both the new list and the
  // message.
  const had = member.favorite_ids.includes(partner.id);
  member.favorite_ids = had
    ? member.favorite_ids.filter((id) => id !== partner.id)
    : [...member.favorite_ids, partner.id];
  return done(had ? 'Removed from favourites' : 'Added to favourites');
}

/**
 * The routes with "optional" auth must cope with a missing member; the PATCH needs "required",
 * since its handler calls `signedIn`.
 */
export const discoverRoutes: ApiRoute[] = [
  { method: 'POST', path: '/v2/u-side/main-screen', auth: 'optional', handle: (ctx) => ok(mainScreen(ctx)) },
  { method: 'POST', path: '/v2/u-side/search', auth: 'optional', handle: (ctx) => ok(search(ctx)) },
  {
    method: 'GET',
    path: '/v2/u-side/category/:id/partners',
    auth: 'optional',
    handle: (ctx) => ok(partnersOfCategory(ctx)),
  },
  {
    // Opening a partner marks it as seen; the stand-in keeps no record of it beyond the request log.
    method: 'GET',
    path: '/v2/u-side/partner/:id',
    auth: 'optional',
    handle: (ctx) => {
      const partner = partnerOf(ctx);
      return partner ? ok(partnerJson(partner, ctx)) : fail(404, 'Partner not found');
    },
  },
  { method: 'PATCH', path: '/v2/u-side/partner/:id', auth: 'required', handle: toggleFavorite },
];
