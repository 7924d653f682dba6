// The partner map: every partner of the deployment's city, the service categories offered as
// filters, and the filter by package class and services.
import type { ApiContext, ApiRoute } from '../api_route';
import { ok } from '../envelope';
import type { Partner } from '../model';
import { partnerJson } from '../records/partner_record';

const packageClasses = new Set(['Student', 'Standard', 'Plus', 'Premium']);

function cityPartners(ctx: ApiContext): Partner[] {
  return ctx.state.partners.filter((p) => p.region === ctx.region);
}

/** The categories a member can filter by: the services partners have. */
function filterCategories(ctx: ApiContext): Record<string, unknown>[] {
  return ctx.state.categories
    .filter((c) => c.id < 21 || c.id > 22)
    .map((c) => ({ id: c.id, name: c.name[ctx.lang], image: ctx.mediaUrl(c.image) }));
}

/** Partners of the chosen package class ("" for any) that offer every chosen service. */
function filtered(ctx: ApiContext): Record<string, unknown>[] {
  const body = (ctx.body ?? {}) as { package_class_type?: unknown; services?: unknown };
  const packageClass = typeof body.package_class_type === 'string' ? body.package_class_type : '';
  const services = Array.isArray(body.services) ? body.services.filter((s) => typeof s === 'number') : [];
  return cityPartners(ctx)
    .filter((p) => !packageClasses.has(packageClass) || p.type === packageClass)
    .filter((p) => services.every((id) => p.category.includes(id)))
    .map((p) => partnerJson(p, ctx));
}

export const mapRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v2/u-side/partners',
    auth: 'optional',
    handle: (ctx) => ok(cityPartners(ctx).map((p) => partnerJson(p, ctx))),
  },
  {
    method: 'GET',
    path: '/v2/u-side/categories/partner',
    auth: 'optional',
    handle: (ctx) => ok(filterCategories(ctx)),
  },
  {
    method: 'POST',
    path: '/v2/u-side/partners/filter',
    auth: 'optional',
    handle: (ctx) => ok(filtered(ctx)),
  },
];
