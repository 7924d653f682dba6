import type { Gym } from '../../../data/model/partners/gym';
import { SeeAllList } from './see_all_list';

/** All exclusive partners or all discounts (the name is historical): partner cards to the partner page. */
export function SeeAllEventsPage({ title, partners }: { title: string; partners: readonly Gym[] }) {
  return <SeeAllList title={title} partners={partners} events={false} testId="see-all-events-page" />;
}
