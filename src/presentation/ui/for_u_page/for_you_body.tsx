/*
 * Lays out the feed response as three strips of cards. A table of sections fixes their order,
 * titles and spacing, and one pass over it renders them all. Whether a section is the events one
 * decides its card, the page a tap opens and the page behind "see all".
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { ForYouResponse } from '../../../data/model/foryou/for_you_response';
import type { Gym } from '../../../data/model/partners/gym';
import { GymCard } from '../../components/view/card/gym_card';
import { UITextStyle } from '../../shared/text_style';
import { lazyPage } from '../route/lazy_page';
import { RouteGenerator } from '../route/route_generator';
import { openEvent, openPartner } from './for_you_pages';
import { GymSectionType, gymSectionTypeText } from './gym_section_type';
import { ForYouGymCard } from './items/gym_card_for_you';

/**
 * The page's module is imported dynamically, and the second function picks the component out of
 * its named exports.
 */
const SeeAllEventsPage = lazyPage(
  () => import('./see_all_events'),
  (m) => m.SeeAllEventsPage,
);
const SeeAllForYouPage = lazyPage(
  () => import('./see_all_for_you_page'),
  (m) => m.SeeAllForYouPage,
);

/**
 * `partners` is undefined when the response has no body or lacks that list. `titleKey` is a
 * translation key, not display text, and `gapAfter` is a height in pixels.
 */
interface Section {
  type: GymSectionType;
  partners: Gym[] | undefined;
  titleKey: string;
  gapAfter: number;
}

/** The feed: exclusive partners, upcoming events and discounts, each a strip with a see-all link. */
export function ForYouBody({ response }: { response: ForYouResponse }) {
  const navigator = useNavigator();
  const body = response.body;
  // The order here is the order on screen.
  const sections: Section[] = [
    {
      type: GymSectionType.EXCLUSIVE,
      partners: body?.exclusive,
      titleKey: 'exclusive_partners',
      gapAfter: 24,
    },
    { type: GymSectionType.EVENTS, partners: body?.events, titleKey: 'upcoming_events', gapAfter: 16 },
    { type: GymSectionType.DISCOUNT, partners: body?.discounts, titleKey: 'discounts', gapAfter: 16 },
  ];

  return (
    <div className="for-you-body">
      {sections.map(({ type, partners, titleKey, gapAfter }) => {
        const title = getTranslated(titleKey);
        const isEvents = type === GymSectionType.EVENTS;
        // The section decides, not the partner, so one partner listed under both events and
        // discounts opens a different page from each.
        const open = (partner: Gym) => (isEvents ? openEvent : openPartner)(navigator, partner);
        // The names read the other way round: events open `SeeAllForYouPage`, while exclusive
        // partners and discounts open `SeeAllEventsPage`. The empty-list fallback only satisfies
        // the type, as the button is drawn just for sections with partners.
        const seeAll = () =>
          void navigator.push(
            RouteGenerator.push(
              isEvents ? (
                <SeeAllForYouPage title={title} partners={partners ?? []} />
              ) : (
                <SeeAllEventsPage title={title} partners={partners ?? []} />
              ),
            ),
          );
        // An empty or missing list drops the strip but keeps the wrapper and its gap, so a feed
        // with no partners still renders gaps of 24, 16 and 16 pixels. Cards are keyed by id, or
        // by position with an "i" in front when the id is missing, which keeps position 3 apart
        // from id 3.
        return (
          <div key={type} data-section={gymSectionTypeText(type)}>
            {partners && partners.length > 0 && (
              <section className="for-you-section" aria-label={title}>
                <div className="for-you-section__header">
                  <h2 className="for-you-section__title" style={UITextStyle.headingH3()}>
                    {title}
                  </h2>
                  <button
                    type="button"
                    className="for-you-section__see-all"
                    style={UITextStyle.bodySmallRegular({ color: 0xff62d794 })}
                    onClick={seeAll}
                  >
                    {getTranslated('see_all')}
                  </button>
                </div>
                <div className="for-you-section__strip">
                  {partners.map((partner, i) =>
                    isEvents ? (
                      <ForYouGymCard
                        key={partner.id ?? `i${i}`}
                        partner={partner}
                        onTap={() => open(partner)}
                      />
                    ) : (
                      <GymCard key={partner.id ?? `i${i}`} gym={partner} onTap={() => open(partner)} />
                    ),
                  )}
                </div>
              </section>
            )}
            <div className="for-you-body__gap" style={{ height: gapAfter }} aria-hidden="true" />
          </div>
        );
      })}
    </div>
  );
}
