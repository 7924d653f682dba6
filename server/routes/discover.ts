// The Discover home: groups, categories, plan menu and map filters of the deployment's city.
import type { ApiContext, ApiRoute } from '../api_route';
import { ok } from '../envelope';
import type { Member, Partner, PartnerGroupSeed } from '../model';
import { categoryJson, distanceKm, partnerJson } from '../records/partner_record';

/** The app's own fallback point, used when the body carries no position. */
const fallbackPoint = { latitude: 40.4093, longitude: 49.8671 };
const nearbyCount = 8;

function requestedPoint(body: unknown): { latitude: number; longitude: number } {
  if (typeof body !== 'object' || body === null) return fallbackPoint;
  const { latitude, longitude } = body as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : fallbackPoint;
}

function groupPartners(
  group: PartnerGroupSeed,
  partners: Partner[],
  point: { latitude: number; longitude: number },
): Partner[] {
  if (group.partners === 'all') return partners;
  if (group.partners === 'nearby') {
    const away = (p: Partner) => distanceKm(point.latitude, point.longitude, p.latitude, p.longitude);
    return [...partners].sort((a, b) => away(a) - away(b)).slice(0, nearbyCount);
  }
  const byId = new Map(partners.map((p) => [p.id, p]));
  return group.partners.flatMap((id) => byId.get(id) ?? []);
}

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

function mainScreen(ctx: ApiContext): Record<string, unknown> {
  const { state, lang, member } = ctx;
  const point = requestedPoint(ctx.body);
  const partners = state.partners.filter((p) => p.region === ctx.region);
  const categories = new Map(state.categories.map((c) => [c.id, c]));
  return {
    ...(state.notice ? { notification: state.notice } : {}),
    filters: {
      packages: state.filters.packages,
      activity: state.filters.activity.flatMap((id) => {
        const c = categories.get(id);
        return c ? [{ id, name: { az: c.name.az, en: c.name.en, ru: c.name.ru } }] : [];
      }),
      women_gym: state.filters.women_gym.map((text) => text[lang]),
    },
    categories: state.categories.map((c) => categoryJson(c, ctx)),
    ...(member ? { unread_notification_count: member.unread_notification_count } : {}),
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

export const discoverRoutes: ApiRoute[] = [
  { method: 'POST', path: '/v2/u-side/main-screen', auth: 'optional', handle: (ctx) => ok(mainScreen(ctx)) },
];
