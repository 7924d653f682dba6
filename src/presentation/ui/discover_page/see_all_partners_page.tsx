import type { Gym } from '../../../data/model/partners/gym';

/** All partners of one Discover group (placeholder until it is built). */
export function SeeAllPartnersPage({ title, partners }: { title: string; partners: readonly Gym[] }) {
  return (
    <main data-testid="see-all-partners-page">
      <h1>SeeAllPartnersPage</h1>
      <p>{title}</p>
      <p>{partners.length}</p>
    </main>
  );
}
