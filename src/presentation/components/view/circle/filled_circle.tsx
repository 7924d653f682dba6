/*
 * Draws a decorative disc of a given diameter, hidden from assistive technology, so its meaning
 * must also be given elsewhere.
 */
import type { TextColor } from '../../../shared/text_style';
import { kitColor } from '../../kit_color';

export interface FilledCircleProps {
  /** Diameter. */
  size: number;
  color: TextColor;
}

/** A filled disc, used as a status dot. */
export function FilledCircle({ size, color }: FilledCircleProps) {
  // Without `flexShrink: 0` a tight flex row could squeeze the disc into an oval.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background: kitColor(color),
      }}
    />
  );
}
