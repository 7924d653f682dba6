import { getTranslated } from '../../../../app/provider/language_constrants';
import type { Gym } from '../../../../data/model/partners/gym';
import { UITextStyle } from '../../../shared/text_style';
import { GymTypeBadge } from '../../../ui/discover_page/view/gym_type_badge';
import { RatingChip } from '../chip/rating_chip';
import { NetworkImage } from '../image_viewer/network_image';
import { partnerPlaceholderPhoto } from './partner_placeholder';
import { ShrinkText } from './shrink_text';
import './gym_card.css';

export interface GymCardProps {
  gym: Gym;
  onTap: () => void;
}

/** A number as decimal text with at least one fractional digit: 2 is "2.0", 2.5 is "2.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Built once, not per card: a long list mounts cards while it scrolls.
const NAME_STYLE = UITextStyle.headingH3();
const DISTANCE_STYLE = UITextStyle.bodyExtraSmallRegular({ color: 0xfff2f2f2 });

/** The partner tile of every partner list: picture, type badges, name, distance and rating. */
export function GymCard({ gym, onTap }: GymCardProps) {
  const photo = gym.gallery?.[0] || partnerPlaceholderPhoto();
  const showRating = gym.rating !== undefined && gym.rating !== '0.0';
  return (
    <button type="button" className="gym-card" onClick={onTap}>
      <span className="gym-card__picture">
        <NetworkImage className="gym-card__photo" src={photo} fit="cover" />
        {gym.type !== undefined && (
          <span className="gym-card__badge">
            <GymTypeBadge gym={gym} />
          </span>
        )}
      </span>
      <span className="gym-card__row">
        <span className="gym-card__info" style={{ maxWidth: showRating ? '75%' : '100%' }}>
          <ShrinkText text={gym.name ?? ''} style={NAME_STYLE} minFontSize={14} maxLines={1} />
          {gym.distance !== undefined && (
            <span className="gym-card__distance" style={DISTANCE_STYLE}>
              {`${decimalText(gym.distance)} ${getTranslated('km_away')}`}
            </span>
          )}
        </span>
        {showRating && <RatingChip rating={gym.rating!} />}
      </span>
    </button>
  );
}
