/*
 * Checks the photo picker's size arithmetic and its Capacitor version against a mocked camera
 * plugin and a stubbed fetch, so no device or network is involved. Each picker test first decides
 * what chooseFromGallery answers, then looks at the picked photo, the null or the rejection that
 * comes out. The file-name and cancellation helpers are also called directly, since the picker's
 * result depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const chooseFromGallery = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: (...args: unknown[]) => chooseFromGallery(...args) },
  MediaTypeSelection: { Photo: 0 },
}));

/**
 * Imported dynamically so that chooseFromGallery is already initialised when the mocked camera
 * module is first loaded.
 */
const { capacitorPhotoPicker, fileNameOf, isCancellation } = await import('./capacitor_photo_picker');
const { fitWithin } = await import('./index');

describe('fitWithin', () => {
  // The smaller ratio wins: 4000 x 3000 scales by 0.45 to 1800 x 1350. In the last row 10 x 0.18 =
  // 1.8 rounds to 2.
  it.each([
    [4000, 3000, 1800, 1350],
    [3000, 4000, 1350, 1800],
    [1800, 1800, 1800, 1800],
    [640, 480, 640, 480],
    [10000, 10, 1800, 2],
  ])('%i x %i fits 1800 x 1800 as %i x %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, { maxWidth: 1800, maxHeight: 1800 })).toEqual({ width: fw, height: fh });
  });
});

describe('the phone photo picker', () => {
  beforeEach(() => {
    chooseFromGallery.mockReset();
    // Builds a new Response per call, because a body can be read only once.
    vi.stubGlobal('fetch', async () => new Response('jpeg-bytes'));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks the system picker for one photo scaled to the bounds and reads its bytes', async () => {
    chooseFromGallery.mockResolvedValue({
      results: [
        {
          type: 0,
          uri: 'content://media/external/images/IMG_0042.jpg',
          webPath: 'http://localhost/_capacitor_file_/x',
        },
      ],
    });
    const photo = await capacitorPhotoPicker.pickFromGallery({ maxWidth: 1800, maxHeight: 1800 });
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: false, targetWidth: 1800, targetHeight: 1800 }),
    );
    // The name comes from uri; webPath ends in "x", which has no extension and would give
    // photo.jpg.
    expect(photo?.name).toBe('IMG_0042.jpg');
    expect(photo?.url).toBe('http://localhost/_capacitor_file_/x');
    expect(await photo?.blob.text()).toBe('jpeg-bytes');
  });

  // The rows hold functions so the mock is set inside the test, after beforeEach has reset it.
  it.each([
    ['a cancelled picker', () => chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'))],
    ['no photo', () => chooseFromGallery.mockResolvedValue({ results: [] })],
  ])('answers null for %s', async (_case, arrange) => {
    arrange();
    expect(await capacitorPhotoPicker.pickFromGallery({ maxWidth: 1800, maxHeight: 1800 })).toBeNull();
  });

  it('passes any other failure on', async () => {
    chooseFromGallery.mockRejectedValue(new Error('Unable to access the photo library'));
    await expect(capacitorPhotoPicker.pickFromGallery({ maxWidth: 1800, maxHeight: 1800 })).rejects.toThrow(
      'Unable to access',
    );
  });

  // The query is cut off before the name is decoded, and a last segment without an extension falls
  // back to photo.jpg.
  it.each([
    ['content://a/b/IMG_1.HEIC', 'IMG_1.HEIC'],
    ['file:///data/x/photo%20one.png?x=1', 'photo one.png'],
    ['content://media/external/images/media/42', 'photo.jpg'],
    [undefined, 'photo.jpg'],
  ])('names %s as %s', (uri, name) => expect(fileNameOf(uri)).toBe(name));

  it('tells a cancellation from a failure', () => {
    expect(isCancellation(new Error('User cancelled photos app'))).toBe(true);
    expect(isCancellation(new Error('No camera'))).toBe(false);
  });
});
