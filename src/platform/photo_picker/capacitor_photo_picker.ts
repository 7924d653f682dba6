import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { PhotoPicker } from './index';

/** True for the plugin's answer when the member closes the picker without a photo. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The last path segment of a file address, or a default name. */
export function fileNameOf(uri: string | undefined, fallback = 'photo.jpg'): string {
  const last = uri?.split(/[?#]/)[0]?.split('/').filter(Boolean).pop();
  return last && /\.[a-z0-9]+$/i.test(last) ? decodeURIComponent(last) : fallback;
}

/**
 * The system photo picker (Android's photo picker, iOS's PHPicker). The plugin scales the photo to
 * fit the target size, keeping its aspect ratio; its bytes are read through the web view's address.
 */
export const capacitorPhotoPicker: PhotoPicker = {
  async pickFromGallery({ maxWidth, maxHeight }) {
    let results;
    try {
      results = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        targetWidth: maxWidth,
        targetHeight: maxHeight,
        correctOrientation: true,
      });
    } catch (e) {
      if (isCancellation(e)) return null;
      throw e;
    }
    const photo = results.results[0];
    if (!photo?.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return { blob, name: fileNameOf(photo.uri ?? photo.webPath), url: photo.webPath };
  },
};
