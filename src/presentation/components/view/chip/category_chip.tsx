/*
 * Draws a short text on a rounded background that does not wrap.
 */
import { UITextStyle } from '../../../shared/text_style';
import { cssColor, type Argb } from '../../../shared/argb_color';

export interface CategoryChipProps {
  text: string;
  backgroundColor: Argb;
  textColor: Argb;
}

/** A small rounded label. */
export function CategoryChip({ text, backgroundColor, textColor }: CategoryChipProps) {
  // The text style is spread last, so any property it shares with the entries before it, such as a
  // line height, takes its value from the style.
  return (
    <span
      className="category-chip"
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        borderRadius: 8,
        background: cssColor(backgroundColor),
        whiteSpace: 'nowrap',
        lineHeight: 1.3,
        ...UITextStyle.bodyExtraSmallSemiBold(textColor),
      }}
    >
      {text}
    </span>
  );
}
