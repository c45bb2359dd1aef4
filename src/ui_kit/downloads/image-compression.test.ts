/*
 * Covers the two pure helpers, for the output name and the target size, and then the compression
 * built on them. The library and the measuring step are injected, so no real picture is decoded;
 * the fake records the options it was given and returns a prepared file. The assertions therefore
 * concern what is asked of the library and how its result is wrapped.
 */
import type { Options } from 'browser-image-compression';
import { compressedFilePath, createImageCompression, targetLongestSide } from './image-compression';

describe('compressedFilePath', () => {
  // Only the last extension of the last segment counts: "x.jpg.png" loses ".png" and keeps ".jpg"
  // in its base. The JPEG check is case-sensitive, so ".JPG" is replaced by ".jpg" instead of
  // kept.
  it.each([
    ['/cache/photo.jpg', '/cache/photo_out.jpg'],
    ['/cache/photo.jpeg', '/cache/photo_out.jpeg'],
    ['/data/com.orvex.app/cache.dir/photo.jpg', '/data/com.orvex.app/cache.dir/photo_out.jpg'],
    ['/cache/jpgs/photo.jpg', '/cache/jpgs/photo_out.jpg'],
    ['photo.jpg', 'photo_out.jpg'],
    ['/cache/scan.png', '/cache/scan_out.jpg'],
    ['/cache/IMG_1.JPG', '/cache/IMG_1_out.jpg'],
    ['/cache/picture', '/cache/picture_out.jpg'],
    ['/cache/x.jpg.png', '/cache/x.jpg_out.jpg'],
  ])('%s gives %s', (path, expected) => {
    expect(compressedFilePath(path)).toBe(expected);
  });
});

describe('targetLongestSide', () => {
  // The larger of 1920/width and 1080/height is the scale. For 3000 by 4000 that is 0.64, so 4000
  // becomes 2560; for 8000 by 2000 it is 0.54, giving 4320. A scale of 1 or more means no
  // resizing.
  it.each([
    [4000, 3000, 1920],
    [3000, 4000, 2560],
    [8000, 2000, 4320],
    [1920, 1080, undefined],
    [1280, 720, undefined],
  ])('%i by %i scales to a longest side of %s', (w, h, expected) => {
    expect(targetLongestSide(w, h)).toBe(expected);
  });
});

describe('createImageCompression', () => {
  function fake(result: File = new File([new Uint8Array([9, 9])], 'ignored.jpg', { type: 'image/jpeg' })) {
    const calls: { name: string; options: Options }[] = [];
    const compression = createImageCompression({
      load: () =>
        Promise.resolve((image: File, options: Options) => {
          calls.push({ name: image.name, options });
          return Promise.resolve(result);
        }),
      // At this size the scale is 0.48, which yields the 1920 expected in the options.
      measure: () => Promise.resolve({ width: 4000, height: 3000 }),
    });
    return { compression, calls };
  }

  it('compresses bytes to JPEG at quality 100 within the size bounds, without EXIF', async () => {
    const { compression, calls } = fake();
    await expect(compression.compressImageBytes(new Uint8Array([1, 2, 3]))).resolves.toEqual(new Uint8Array([9, 9]));
    expect(calls[0]!.options).toMatchObject({
      fileType: 'image/jpeg',
      initialQuality: 1,
      maxWidthOrHeight: 1920,
      preserveExif: false,
      useWebWorker: false,
    });
    // An explicit orientation would take precedence over the one recorded in the photo, so it must
    // stay unset.
    expect(calls[0]!.options.exifOrientation).toBeUndefined();
  });

  it('compresses a photo of any name at quality 60 into its "_out" file', async () => {
    const { compression, calls } = fake();
    const out = await compression.compressImageFile(new File([new Uint8Array([1])], 'shot.png', { type: 'image/png' }));
    // The name comes from the input photo, not from the file the library returned.
    expect(out?.name).toBe('shot_out.jpg');
    expect(out?.type).toBe('image/jpeg');
    expect(calls[0]!.options).toMatchObject({ fileType: 'image/jpeg', initialQuality: 0.6, maxIteration: 5 });
  });

  it('answers nothing when the library produced an empty file', async () => {
    // Emptiness is judged by the size of the result, whatever its name.
    const { compression } = fake(new File([], 'empty.jpg'));
    await expect(compression.compressImageFile(new File([new Uint8Array([1])], 'a.jpg'))).resolves.toBeUndefined();
  });

  it('fails when the compression library cannot be loaded', async () => {
    const compression = createImageCompression({
      load: () => Promise.reject(new Error('no image compression here')),
      // Not reached, because the library is loaded before the picture is measured.
      measure: () => Promise.resolve({ width: 1, height: 1 }),
    });
    await expect(compression.compressImageBytes(new Uint8Array([1]))).rejects.toThrow('no image compression here');
    await expect(compression.compressImageFile(new File([], 'a.jpg'))).rejects.toThrow('no image compression here');
  });
});
