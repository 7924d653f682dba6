import { UITextStyle } from '../../../shared/text_style';
import './rating_chip.css';

/** A star and the rating text as the server sends it. */
export function RatingChip({ rating }: { rating: string }) {
  return (
    <span className="rating-chip">
      <svg className="rating-chip__star" width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#F6CE42"
          d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
        />
      </svg>
      <span className="rating-chip__text" style={UITextStyle.bodySmallRegular()}>
        {rating}
      </span>
    </span>
  );
}
