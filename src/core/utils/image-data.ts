import { bytesToBase64 } from '@/core/platform/base64';

/** Pictures whose Base64 text is longer than this are refused (the screens call it "3MB"). */
export const MAX_IMAGE_BASE64_LENGTH = 3_000_000;

const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
  ['image/tiff', [0x49, 0x49, 0x2a, 0x00]],
  ['image/tiff', [0x4d, 0x4d, 0x00, 0x2a]],
  ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
];

/** The type the leading bytes announce; null when they match no known signature. */
export function mimeTypeOf(bytes: Uint8Array): string | null {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, index) => bytes[index] === byte)) return type;
  }
  const riff = String.fromCharCode(...bytes.subarray(0, 4));
  const webp = String.fromCharCode(...bytes.subarray(8, 12));
  return riff === 'RIFF' && webp === 'WEBP' ? 'image/webp' : null;
}

export interface EncodedPicture {
  readonly base64: string;
  readonly mimeType: string | null;
}

export async function encodePicture(image: Blob): Promise<EncodedPicture> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  return { base64: bytesToBase64(bytes), mimeType: mimeTypeOf(bytes) };
}

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/i;

/** The data URL as an image address, or null for a text that is not a Base64 image. */
export function imageSourceOf(dataUrl: string | null | undefined): string | null {
  return typeof dataUrl === 'string' && IMAGE_DATA_URL.test(dataUrl) ? dataUrl : null;
}
