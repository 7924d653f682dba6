import { FALLBACK_CATEGORY_IMAGE } from './partner_category_colors';

// Names that come from the server become part of an asset path only when they are plain names:
// ASCII letters, digits, "_" and "-". Anything else ("../", "/", "?", spaces) takes the fallback.
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The name when it is safe in an asset path, else undefined. */
export function safeAssetName(name: string | undefined | null): string | undefined {
  return name != null && PLAIN_NAME.test(name) ? name : undefined;
}

/**
 * The image of an "image" card badge: "assets/icons/package_" + the partner type in lower case
 * + "_ico.png"; undefined when the type is not a plain name, and the badge then shows no image.
 */
export function packageBadgeAsset(partnerType: string | undefined | null): string | undefined {
  const name = safeAssetName(partnerType?.toLowerCase());
  return name === undefined ? undefined : `assets/icons/package_${name}_ico.png`;
}

/** A named icon (social links, help entries): "assets/icons/" + name + ".png", else the category fallback icon. */
export function namedIconAsset(name: string | undefined | null): string {
  const safe = safeAssetName(name);
  return safe === undefined ? FALLBACK_CATEGORY_IMAGE : `assets/icons/${safe}.png`;
}
