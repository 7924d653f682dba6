import { cssColor } from '../shared/argb_color';
import type { TextColor } from '../shared/text_style';

/** CSS text of a kit colour: ARGB numbers are converted, CSS colour text is used as it is. */
export function kitColor(color: TextColor): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

/** The URL of a file under public/ (asset paths are written as "assets/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
