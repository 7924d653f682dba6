import type { Gym } from '../../../../data/model/partners/gym';

/** The link shared for a partner: its "url", else its first non-empty social link. */
export function getSharableUrl(partner: Gym): string | undefined {
  if (partner.url) return partner.url;
  const links = partner.socialNetwork ?? {};
  for (const key of ['website', 'facebook', 'instagram']) {
    const link = links[key];
    if (typeof link === 'string' && link !== '') return link;
  }
  return undefined;
}
