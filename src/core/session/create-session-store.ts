import { CacheCipher } from '@/core/utils/cache-cipher';
import type { SessionFolders, SessionSecureStorage } from './session-dependencies';
import { SessionStore } from './session-store';

/** A session store on the app's cache cipher and model readers. */
export function createSessionStore(
  storage: SessionSecureStorage,
  folders: SessionFolders,
  profileImageBaseUrl: string,
): SessionStore {
  return new SessionStore({
    storage,
    folders,
    cipher: CacheCipher,
    // The profile models' readers arrive with the first stored profile, seal or signature read or written.
    codecs: () => import('./session-codecs').then((module) => module.sessionCodecs),
    profileImageBaseUrl,
  });
}
