import type { Gym } from '../../../data/model/partners/gym';
import { SeeAllList } from './see_all_list';

/** All upcoming events: event cards to the item page. */
export function SeeAllForYouPage({ title, partners }: { title: string; partners: readonly Gym[] }) {
  return <SeeAllList title={title} partners={partners} events={true} testId="see-all-for-you-page" />;
}
