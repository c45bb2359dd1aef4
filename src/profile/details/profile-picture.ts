import { bytesToBase64 } from '@/core/platform/base64';
import { mimeTypeOf } from '@/core/utils/image-data';

/** Pictures whose base64 text is longer than this are refused (the alert calls it 3MB). */
export const MAX_PICTURE_BASE64_LENGTH = 3_000_000;

export type PictureDataUrl =
  | { readonly kind: 'ok'; readonly dataUrl: string }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'notAPicture' };

/** The picture as a data URL whose media type comes from its leading bytes. */
export function pictureDataUrl(bytes: Uint8Array): PictureDataUrl {
  const base64 = bytesToBase64(bytes);
  if (base64.length > MAX_PICTURE_BASE64_LENGTH) return { kind: 'tooLarge' };
  const type = mimeTypeOf(bytes);
  if (type === null || !type.startsWith('image/')) return { kind: 'notAPicture' };
  return { kind: 'ok', dataUrl: `data:${type};base64,${base64}` };
}
