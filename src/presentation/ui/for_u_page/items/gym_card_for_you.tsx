/*
 * Draws one partner as a tappable card: a picture with an optional type badge over it, then the
 * name and distance beside a rating chip. The card keeps no state of its own; what it shows comes
 * from the partner, and a click goes straight to the caller. An undefined type or distance drops
 * that piece, while an empty image falls back to the placeholder photo and an undefined name to an
 * empty text.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import type { Gym } from '../../../../data/model/partners/gym';
import { decimalText } from '../../../components/view/card/gym_card';
import { partnerPlaceholderPhoto } from '../../../components/view/card/partner_placeholder';
import { ShrinkText } from '../../../components/view/card/shrink_text';
import { RatingChip } from '../../../components/view/chip/rating_chip';
import { NetworkImage } from '../../../components/view/image_viewer/network_image';
import { UITextStyle } from '../../../shared/text_style';
import { GymTypeBadge } from '../../discover_page/view/gym_type_badge';
import '../../../components/view/card/gym_card.css';

export interface ForYouGymCardProps {
  partner: Gym;
  /**
   * Without a handler the card still renders as a button, but a click does nothing.
   */
  onTap?: () => void;
}

/** The feed's event card: like the partner card, but with the partner's own "image". */
export function ForYouGymCard({ partner, onTap }: ForYouGymCardProps) {
  // Ratings are text and are compared as text: '4.5' shows the chip, while undefined or '0.0'
  // hides it and lets the name column widen from 75% to 100%.
  const showRating = partner.rating !== undefined && partner.rating !== '0.0';
  return (
    <button type="button" className="gym-card" data-testid="for-you-gym-card" onClick={onTap}>
      <span className="gym-card__picture">
        <NetworkImage
          className="gym-card__photo"
          src={partner.image || partnerPlaceholderPhoto()}
          fit="cover"
        />
        {partner.type !== undefined && (
          <span className="gym-card__badge">
            <GymTypeBadge gym={partner} />
          </span>
        )}
      </span>
      <span className="gym-card__row">
        <span className="gym-card__info" style={{ maxWidth: showRating ? '75%' : '100%' }}>
          <ShrinkText
            text={partner.name ?? ''}
            style={UITextStyle.headingH3()}
            minFontSize={14}
            maxLines={1}
          />
          {partner.distance !== undefined && (
            <span
              className="gym-card__distance"
              style={UITextStyle.bodyExtraSmallRegular({ color: 0xfff2f2f2 })}
            >
              {`${decimalText(partner.distance)} ${getTranslated('km_away')}`}
            </span>
          )}
        </span>
        {showRating && <RatingChip rating={partner.rating!} />}
      </span>
    </button>
  );
}
