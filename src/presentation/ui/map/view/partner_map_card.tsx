/*
 * Draws the selected partner's name, picture and rating and reports taps through two callbacks,
 * holding no state of its own. The cross and the picture are sibling buttons, so a tap on the
 * cross does not also run `onOpen`.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import type { Gym } from '../../../../data/model/partners/gym';
import { partnerPlaceholderPhoto } from '../../../components/view/card/partner_placeholder';
import { ShrinkText } from '../../../components/view/card/shrink_text';
import { RatingChip } from '../../../components/view/chip/rating_chip';
import { NetworkImage } from '../../../components/view/image_viewer/network_image';
import { UITextStyle } from '../../../shared/text_style';
import './partner_map_card.css';

/** The card of a tapped marker: the name with a close cross, and the picture that opens the partner. */
export function PartnerMapCard({
  partner,
  onClose,
  onOpen,
}: {
  partner: Gym;
  /**
   * The card does not hide itself: it stays until the parent stops rendering it.
   */
  onClose: () => void;
  onOpen: () => void;
}) {
  // `||` rather than `??`, so an empty image text gets the placeholder as well as a missing one.
  const photo = partner.image || partnerPlaceholderPhoto();
  // Just the exact text '0.0' hides the rating chip: '4.5' is shown as it is, and a missing rating
  // reaches the chip as ''.
  return (
    <section className="partner-map-card" data-testid="partner-map-card" aria-label={partner.name ?? ''}>
      <div className="partner-map-card__title">
        <ShrinkText text={partner.name ?? ''} style={UITextStyle.headingH3()} minFontSize={10} maxLines={1} />
        <button
          type="button"
          className="partner-map-card__close"
          aria-label={getTranslated('close')}
          onClick={onClose}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <button
        type="button"
        className="partner-map-card__picture"
        onClick={onOpen}
        data-testid="partner-map-card-picture"
      >
        <NetworkImage src={photo} fit="cover" alt={partner.name ?? ''} />
        {partner.rating !== '0.0' && (
          <span className="partner-map-card__rating">
            <RatingChip rating={partner.rating ?? ''} />
          </span>
        )}
      </button>
    </section>
  );
}
