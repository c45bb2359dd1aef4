import type { SessionCacheCipher, SessionFolders, SessionSecureStorage } from './session-dependencies';
import { SessionStore } from './session-store';

const cipher = () => import('@/core/utils/cache-cipher').then((module) => module.CacheCipher);

// The caches' cipher arrives with the first cache read or written.
const onDemandCipher: SessionCacheCipher = {
  encrypt: async (plainText, keyBase64) => (await cipher()).encrypt(plainText, keyBase64),
  decrypt: async (stored, keyBase64) => (await cipher()).decrypt(stored, keyBase64),
  generateKey: async () => (await cipher()).generateKey(),
};

/** A session store on the app's cache cipher and model readers. */
export function createSessionStore(
  storage: SessionSecureStorage,
  folders: SessionFolders,
  profileImageBaseUrl: string,
): SessionStore {
  return new SessionStore({
    storage,
    folders,
    cipher: onDemandCipher,
    // The profile models' readers arrive with the first stored profile, seal or signature read or written.
    codecs: () => import('./session-codecs').then((module) => module.sessionCodecs),
    profileImageBaseUrl,
  });
}
