import type { Gym } from '../../../data/model/partners/gym';

/** A list of For You items (placeholder until it is built). */
export function SeeAllForYouPage({ title, partners }: { title: string; partners: readonly Gym[] }) {
  return (
    <main data-testid="see-all-for-you-page">
      <h1>SeeAllForYouPage</h1>
      <p>{title}</p>
      <p>{partners.length}</p>
    </main>
  );
}
