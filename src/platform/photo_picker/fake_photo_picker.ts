import type { PhotoBounds, PhotoPicker, PickedPhoto } from './index';

/** Photo picker for tests: answers the queued photo (null: the member picked nothing). */
export class FakePhotoPicker implements PhotoPicker {
  readonly requests: PhotoBounds[] = [];
  next: PickedPhoto | null = null;

  async pickFromGallery(bounds: PhotoBounds) {
    this.requests.push(bounds);
    return this.next;
  }
}
