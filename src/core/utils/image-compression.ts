import type { Options } from 'browser-image-compression';
import { fileExtension, safeBaseName, withoutExtension } from './file-names';

export type ImageCompressor = (file: File, options: Options) => Promise<File | Blob>;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The platform pieces compression runs on; tests replace them. */
export interface ImageCompressionDeps {
  loadCompressor: () => Promise<ImageCompressor>;
  /** The decoded picture's size, after the orientation recorded in it is applied. */
  imageSize: (image: Blob) => Promise<ImageSize>;
}

/** The picture is scaled down until one side meets its bound, never below either. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

const JPEG = 'image/jpeg';

const defaultDeps: ImageCompressionDeps = {
  // Loaded on first use: the library is large and most sessions never compress.
  loadCompressor: async () => (await import('browser-image-compression')).default,
  imageSize: async (image) => {
    if (typeof createImageBitmap !== 'function') {
      throw new Error('Image compression is not available on this platform');
    }
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
};

/**
 * The longest side after scaling so that width stays at least `MIN_WIDTH` and height at
 * least `MIN_HEIGHT` (whichever is reached first stops it); undefined when no scaling is due.
 */
export function boundedLongestSide({ width, height }: ImageSize): number | undefined {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return scale === 1 ? undefined : Math.round(Math.max(width, height) / scale);
}

/** The name of a compressed copy: "_out" before the extension, always ending as a JPEG. */
export function compressedFileName(name: string): string {
  let base: string;
  try {
    base = safeBaseName(name);
  } catch {
    base = 'image';
  }
  const extension = fileExtension(base);
  const keep = /^\.jpe?g$/i.test(extension) ? extension : '.jpg';
  return `${withoutExtension(base)}_out${keep}`;
}

/** The image type its first bytes announce; JPEG when they announce none we know. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]): boolean => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return JPEG;
}

// The compressor refuses a file without an image type, which some pickers leave empty.
async function asImage(file: File): Promise<File> {
  if (file.type.startsWith('image/')) return file;
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return new File([file], file.name, { type: sniffImageType(head), lastModified: file.lastModified });
}

async function compress(
  image: File,
  quality: number,
  maxIteration: number | undefined,
  deps: ImageCompressionDeps,
): Promise<File | Blob> {
  const [compressor, size] = await Promise.all([deps.loadCompressor(), deps.imageSize(image)]);
  const options: Options = {
    fileType: JPEG,
    initialQuality: quality,
    maxWidthOrHeight: boundedLongestSide(size),
    preserveExif: false,
    // The worker variant would fetch the library's code from a CDN at run time.
    useWebWorker: false,
  };
  if (maxIteration !== undefined) options.maxIteration = maxIteration;
  return compressor(image, options);
}

/** The picture as JPEG at full quality within the size bounds, without metadata. */
export async function compressImageBytes(
  bytes: Uint8Array<ArrayBuffer>,
  deps: ImageCompressionDeps = defaultDeps,
): Promise<Uint8Array<ArrayBuffer>> {
  const image = new File([bytes], 'image', { type: sniffImageType(bytes) });
  const result = await compress(image, 1, undefined, deps);
  return new Uint8Array(await result.arrayBuffer());
}

/** A smaller JPEG copy of a photo named by `compressedFileName`, or null when none was produced. */
export async function compressImageFile(
  photo: File,
  deps: ImageCompressionDeps = defaultDeps,
): Promise<File | null> {
  const result = await compress(await asImage(photo), 0.6, 5, deps);
  if (!(result instanceof Blob) || result.size === 0) return null;
  return new File([result], compressedFileName(photo.name), { type: JPEG, lastModified: Date.now() });
}
