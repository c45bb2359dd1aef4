/*
 * Tests the naming, scaling and type-sniffing helpers on their own, then the two compression
 * functions that combine them. A fake compressor and a fixed picture size stand in for the library
 * and the platform's decoder, so what is checked is the file and options handed over and how the
 * result is wrapped. Only the last test runs on the real defaults.
 */
import type { Options } from 'browser-image-compression';
import {
  boundedLongestSide,
  compressedFileName,
  compressImageBytes,
  compressImageFile,
  sniffImageType,
  type ImageCompressionDeps,
  type ImageSize,
} from './image-compression';

/**
 * The size is reported whatever the image holds, so PNG_HEAD, a bare signature, is enough as
 * input. The mock is returned next to the dependencies so that a test can read the arguments it
 * was called with.
 */
function deps(size: ImageSize, output: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])])) {
  const compressor = vi.fn((_file: File, _options: Options) => Promise.resolve(output as Blob));
  const d: ImageCompressionDeps = {
    loadCompressor: () => Promise.resolve(compressor),
    imageSize: () => Promise.resolve(size),
  };
  return { d, compressor };
}

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('compressedFileName', () => {
  // A .jpg or .jpeg extension keeps its spelling and case; others are replaced because the output
  // is JPEG. "../.." has ".." as its last segment, which is refused as a name, so "image" takes
  // its place.
  it.each([
    ['photo.jpg', 'photo_out.jpg'],
    ['photo.jpeg', 'photo_out.jpeg'],
    ['IMG.JPG', 'IMG_out.JPG'],
    ['scan.png', 'scan_out.jpg'],
    ['camera', 'camera_out.jpg'],
    ['my.photos/shot.jpg', 'shot_out.jpg'],
    ['', 'image_out.jpg'],
    ['../..', 'image_out.jpg'],
  ])('%j becomes %j', (name, target) => {
    expect(compressedFileName(name)).toBe(target);
  });
});

describe('boundedLongestSide', () => {
  // The smaller of width / 1920 and height / 1080 is the divisor. For 3000 x 4000 that is 1.5625,
  // giving 2560; for 8000 x 1200 it is 1.11 from the height, giving 7200. A ratio below 1 counts
  // as 1, so small pictures are never enlarged.
  it.each([
    [{ width: 4000, height: 3000 }, 1920],
    [{ width: 3000, height: 4000 }, 2560],
    [{ width: 3840, height: 2160 }, 1920],
    [{ width: 1920, height: 1080 }, undefined],
    [{ width: 800, height: 600 }, undefined],
    [{ width: 8000, height: 1200 }, 7200],
  ])('%j keeps %s as its longest side', (size, side) => {
    expect(boundedLongestSide(size)).toBe(side);
  });
});

describe('sniffImageType', () => {
  // WebP needs both "RIFF" at the start and "WEBP" at offset 8; the four bytes between are not
  // looked at. An empty array matches no signature and gets the JPEG default.
  it.each([
    [PNG_HEAD, 'image/png'],
    [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image/gif'],
    [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'image/webp'],
    [new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg'],
    [new Uint8Array([]), 'image/jpeg'],
  ])('%j is %s', (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});

describe('compression', () => {
  it('compresses bytes to a full-quality JPEG within the bounds, in this page', async () => {
    const { d, compressor } = deps({ width: 4000, height: 3000 });
    const out = await compressImageBytes(new Uint8Array(PNG_HEAD), d);
    expect(Array.from(out)).toEqual([0xff, 0xd8, 0xff, 1]);
    const [file, options] = compressor.mock.calls[0]!;
    // Raw bytes carry no type, so this one comes from sniffing the signature.
    expect(file.type).toBe('image/png');
    expect(options).toEqual({
      fileType: 'image/jpeg',
      initialQuality: 1,
      maxWidthOrHeight: 1920,
      preserveExif: false,
      useWebWorker: false,
    });
  });

  it('compresses a photo of any name into a JPEG copy with five attempts at quality 60', async () => {
    const { d, compressor } = deps({ width: 800, height: 600 });
    const photo = new File([PNG_HEAD], 'Screenshot 2024.PNG', { type: '' });
    const out = await compressImageFile(photo, d);
    expect(out?.name).toBe('Screenshot 2024_out.jpg');
    expect(out?.type).toBe('image/jpeg');
    const [given, options] = compressor.mock.calls[0]!;
    // The photo was given an empty type, so it was rewrapped with the sniffed one before reaching
    // the compressor.
    expect(given.type).toBe('image/png');
    expect(options).toMatchObject({ initialQuality: 0.6, maxIteration: 5, maxWidthOrHeight: undefined });
  });

  it('answers nothing when the compressor produced nothing', async () => {
    // A Blob of size zero counts as no result, so callers get null and not an empty file.
    const { d } = deps({ width: 10, height: 10 }, new Blob([]));
    await expect(
      compressImageFile(new File([PNG_HEAD], 'a.jpg', { type: 'image/jpeg' }), d),
    ).resolves.toBeNull();
  });

  it('fails where the platform cannot decode images', async () => {
    // No dependencies are passed, so this relies on the test environment having no
    // createImageBitmap.
    await expect(compressImageBytes(new Uint8Array(PNG_HEAD))).rejects.toThrow(
      'Image compression is not available on this platform',
    );
  });
});
