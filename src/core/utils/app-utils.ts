import { avatarColorFor, avatarColors } from '@/ui_kit/theme/avatar-colors';
import { CacheCipher } from './cache-cipher';
import { extensionForContentType } from './content-type-extension';
import { datePatternForCode } from './date-formats';
import { fontWeightFromNumber } from '@/ui_kit/theme/font-weights';
import { colorFromHex } from '@/ui_kit/theme/hex-color';
import { compressImageBytes, compressImageFile } from './image-compression';
import { initialsOf } from './initials';
import { mfaTypeFromName } from './mfa-type';
import { buildStepUpCredential } from './step-up-credential';
import { tagHintText } from '@/ui_kit/tags/tag-hints';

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
