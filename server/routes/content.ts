// The legal, about-us and FAQ texts, in the request's language.
import type { ApiRoute } from '../api_route';
import { ok } from '../envelope';
import type { Localized } from '../model';
import { aboutUs, faq, privacy, terms, termsOfService } from '../fixtures/texts';

/**
 * Builds a route open to guests. The language is chosen inside the handler, on each request, so
 * one route serves all languages.
 */
function text(path: string, texts: Localized): ApiRoute {
  return { method: 'GET', path, auth: 'none', handle: (ctx) => ok({ content: texts[ctx.lang] }) };
}

export const contentRoutes: ApiRoute[] = [
  text('/v2/u-side/envdata/terms', terms),
  text('/v2/u-side/envdata/privacy', privacy),
  text('/v2/u-side/envdata/tos', termsOfService),
  text('/v2/u-side/envdata/our_story', aboutUs),
  {
    method: 'GET',
    path: '/v2/u-side/envdata/faq',
    auth: 'none',
    // The FAQ goes under the same content key as the texts above.
    handle: (ctx) => ok({ content: faq[ctx.lang] }),
  },
];
