import type { Options } from 'browser-image-compression';
import { splitExtension } from './download-file-name';

type Compress = (image: File, options: Options) => Promise<File>;

export interface ImageCompressionDeps {
  /** The compression library, loaded on first use. */
  readonly load: () => Promise<Compress>;
  /** The picture's size as shown (orientation applied). */
  readonly measure: (image: Blob) => Promise<{ width: number; height: number }>;
}

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The longest side after scaling a picture down, keeping its shape, until it is no larger than needed
 * to stay at least 1920 wide and 1080 high; undefined when it is already that small.
 */
export function targetLongestSide(width: number, height: number): number | undefined {
  const scale = Math.max(MIN_WIDTH / width, MIN_HEIGHT / height);
  if (!Number.isFinite(scale) || scale >= 1) return undefined;
  return Math.round(Math.max(width, height) * scale);
}

/**
 * The file of a compressed photo: "_out" before a JPEG extension (photo.jpg gives photo_out.jpg,
 * photo.jpeg photo_out.jpeg); any other name gets "_out.jpg" in place of its extension, since the
 * result is a JPEG. Only the last path segment changes, whatever dots the folders hold.
 */
export function compressedFilePath(path: string): string {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const [base, extension] = splitExtension(path.slice(slash + 1));
  return /^\.jp/.test(extension) ? `${folder}${base}_out${extension}` : `${folder}${base}_out.jpg`;
}

const defaultDeps: ImageCompressionDeps = {
  load: async () => (await import('browser-image-compression')).default,
  measure: async (image) => {
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
};

/** Compression to JPEG: the orientation the photo records is applied, nothing else rotates it; no EXIF kept. */
export function createImageCompression(deps: ImageCompressionDeps = defaultDeps) {
  async function compress(image: File, quality: number, maxIteration: number): Promise<File> {
    const compressFile = await deps.load();
    const { width, height } = await deps.measure(image);
    const longest = targetLongestSide(width, height);
    return compressFile(image, {
      fileType: 'image/jpeg',
      initialQuality: quality,
      ...(longest === undefined ? {} : { maxWidthOrHeight: longest }),
      maxIteration,
      preserveExif: false,
      // The worker would fetch the library from a CDN; compress on the page instead.
      useWebWorker: false,
    });
  }

  return {
    /** Image bytes as JPEG at quality 100 (crop screen). */
    compressImageBytes: async (bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> => {
      const out = await compress(new File([bytes], 'image.jpg'), 1, 1);
      return new Uint8Array(await out.arrayBuffer());
    },

    /** A photo as JPEG at quality 60, named with "_out"; undefined when nothing was produced. */
    compressImageFile: async (photo: File): Promise<File | undefined> => {
      const out = await compress(photo, 0.6, 5);
      if (out.size === 0) return undefined;
      return new File([out], compressedFilePath(photo.name), { type: 'image/jpeg', lastModified: Date.now() });
    },
  };
}

const shared = createImageCompression();

export const compressImageBytes = shared.compressImageBytes;
export const compressImageFile = shared.compressImageFile;
