import { isNativePlatform } from '../platform_kind';
import { browserPhotoPicker } from './browser_photo_picker';
import { capacitorPhotoPicker } from './capacitor_photo_picker';

/** A photo the member picked: its bytes, a file name for the upload and an address to show it. */
export interface PickedPhoto {
  blob: Blob;
  name: string;
  /** An address an <img> can show while the photo is kept. */
  url: string;
}

/** The longest sides a picked photo may have; a larger one is scaled down to fit. */
export interface PhotoBounds {
  maxWidth: number;
  maxHeight: number;
}

/** The phone's photo gallery. */
export interface PhotoPicker {
  /** One photo from the gallery, scaled to fit `bounds`; null when the member picks nothing. */
  pickFromGallery(bounds: PhotoBounds): Promise<PickedPhoto | null>;
}

let override: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  if (override) return override;
  // The phone shells have the system picker; a browser has a file input.
  return isNativePlatform() ? capacitorPhotoPicker : browserPhotoPicker;
}

/** Tests replace the picker; null restores the platform's own. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  override = picker;
}

/** The size that fits `bounds` keeping the aspect ratio; the same size when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  bounds: PhotoBounds,
): { width: number; height: number } {
  const scale = Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
