import { fitWithin, type PhotoBounds, type PhotoPicker } from './index';

/** Scales an image file down to fit `bounds` (as JPEG); a file that fits or cannot be decoded stays as it is. */
async function scaled(file: File, bounds: PhotoBounds): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const size = fitWithin(bitmap.width, bitmap.height, bounds);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
  return blob ?? file;
}

/** The browser's file chooser, limited to images; the input lives only while the chooser is open. */
export const browserPhotoPicker: PhotoPicker = {
  pickFromGallery(bounds) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-testid', 'photo-picker-input');
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        scaled(file, bounds).then((blob) => {
          const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg';
          resolve({ blob, name, url: URL.createObjectURL(blob) });
        }, reject);
      });
      document.body.append(input);
      input.click();
    });
  },
};
