import { isNativePlatform } from '../native-platform';
import { WebSecureStorage } from './secure-storage-web';

/**
 * In a browser, reads `keys` of the secure storage now, for the start's reads to take
 * (`WebSecureStorage.readAhead`); the Android keystore answers its reads without that wait.
 * Tells the values once read; null for each where nothing is read ahead.
 */
export function readSecureStorageAhead(keys: readonly string[]): Promise<(string | null)[]> {
  if (isNativePlatform()) return Promise.resolve(keys.map(() => null));
  return new WebSecureStorage().readAhead(keys);
}
