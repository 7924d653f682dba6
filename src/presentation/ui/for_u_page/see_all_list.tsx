/*
 * Lays out a title bar over a scroll of partner cards for both see-all pages. The events flag
 * settles two things together for the whole list: which card is drawn and which page its tap
 * pushes on the surrounding navigator.
 */
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { Gym } from '../../../data/model/partners/gym';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import { GymCard } from '../../components/view/card/gym_card';
import { openEvent, openPartner } from './for_you_pages';
import { ForYouGymCard } from './items/gym_card_for_you';
import './for_you.css';

/** The layout of both see-all pages: a back arrow and the title over a list of cards. */
export function SeeAllList(props: {
  title: string;
  /**
   * Cards follow this order. One without an id is keyed by its index behind an "i", so index 3
   * gives "i3" and can't clash with id 3.
   */
  partners: readonly Gym[];
  events: boolean;
  testId: string;
}) {
  const navigator = useNavigator();
  const { title, partners, events, testId } = props;
  return (
    <main className="for-you-see-all" data-testid={testId}>
      <PageAppBar title={title} />
      <div className="for-you-see-all__list">
        {partners.map((partner, i) =>
          events ? (
            <ForYouGymCard
              key={partner.id ?? `i${i}`}
              partner={partner}
              onTap={() => openEvent(navigator, partner)}
            />
          ) : (
            <GymCard
              key={partner.id ?? `i${i}`}
              gym={partner}
              onTap={() => openPartner(navigator, partner)}
            />
          ),
        )}
      </div>
    </main>
  );
}
