import { avatarColorFor, avatarColors } from './theme/avatar-colors';
import { CacheCipher } from '@/core/utils/cache-cipher';
import { extensionForContentType } from '@/core/utils/content-type-extension';
import { datePatternForCode } from '@/core/utils/date-formats';
import { fontWeightFromNumber } from './theme/font-weights';
import { colorFromHex } from './theme/hex-color';
import { compressImageBytes, compressImageFile } from '@/core/utils/image-compression';
import { initialsOf } from '@/core/utils/initials';
import { mfaTypeFromName } from '@/core/utils/mfa-type';
import { buildStepUpCredential } from '@/core/utils/step-up-credential';
import { tagHintText } from '@/core/envelope/tag-hints';

/**
 * The small shared operations of the app in one place. The ones that need the app's
 * folders live on `AppPaths`, which is built around the folder adapter.
 */
export const AppUtils = Object.freeze({
  extensionForContentType,
  mfaTypeFromName,
  buildStepUpCredential,
  datePatternForCode,
  tagHintText,
  initialsOf,
  avatarColors,
  avatarColorFor,
  fontWeightFromNumber,
  colorFromHex,
  compressImageBytes,
  compressImageFile,
  /** base64 of a fresh IV and the cipher text; the key is base64 of 32 bytes. */
  encryptCacheText: (text: string, key: string): Promise<string> => CacheCipher.encrypt(text, key),
  decryptCacheText: (stored: string, key: string): Promise<string> => CacheCipher.decrypt(stored, key),
});
