import { CacheCipher } from '@/core/utils/cache-cipher';
import { sessionCodecs } from './session-codecs';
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
    codecs: sessionCodecs,
    profileImageBaseUrl,
  });
}
