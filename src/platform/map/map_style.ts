/**
 * The tiled map cannot restyle features one by one, so a JSON map style is reduced to a look for
 * the whole map: the base colour, and for a dark base a filter that turns light tiles dark (used
 * only when the tiles are light: dark tiles already have the look).
 */
export interface MapLook {
  /** Shown where no tile has loaded yet. */
  background: string;
  /** CSS filter for the tile layer; "none" for a light style. */
  tileFilter: string;
}

interface Styler {
  color?: unknown;
}

interface FeatureStyle {
  featureType?: unknown;
  elementType?: unknown;
  stylers?: unknown;
}

const HEX = /^#([0-9a-f]{6})$/i;

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}

/** The look of a style; null when the text is not a style or names no base colour. */
export function mapLook(styleJson: string): MapLook | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(styleJson);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const base = (parsed as FeatureStyle[]).find(
    (f) => f && typeof f === 'object' && f.featureType === undefined && f.elementType === 'geometry',
  );
  const stylers = Array.isArray(base?.stylers) ? (base.stylers as Styler[]) : [];
  const color = stylers.map((s) => s?.color).find((c): c is string => typeof c === 'string' && HEX.test(c));
  if (!color) return null;
  if (luminance(color) >= 0.2) return { background: color.toLowerCase(), tileFilter: 'none' };
  // Inverting light tiles and turning the hue back keeps water blue and parks green, but dark.
  return {
    background: color.toLowerCase(),
    tileFilter: 'invert(100%) hue-rotate(180deg) brightness(95%) contrast(85%) saturate(60%)',
  };
}

/** True when RGBA pixels are light on average (a light map tile). */
export function isLightImage(rgba: ArrayLike<number>): boolean {
  let sum = 0;
  let count = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3]! < 128) continue;
    const hex = `#${[rgba[i]!, rgba[i + 1]!, rgba[i + 2]!].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    sum += luminance(hex);
    count++;
  }
  return count > 0 && sum / count >= 0.2;
}
