import { UITextStyle } from '../../../shared/text_style';
import './rating_chip.css';

// Built once: every chip draws its text in the same style.
const TEXT_STYLE = UITextStyle.bodySmallRegular();

/** A star and the rating text as the server sends it. */
export function RatingChip({ rating }: { rating: string }) {
  return (
    <span className="rating-chip">
      <span className="rating-chip__star" aria-hidden="true" />
      <span className="rating-chip__text" style={TEXT_STYLE}>
        {rating}
      </span>
    </span>
  );
}
