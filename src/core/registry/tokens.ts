import type { PlatformServices } from '@/core/platform/platform';
import type { SessionStore } from '@/core/session/session-store';
import { token } from './service-locator';

/** The platform adapters, chosen once at start. */
export const PlatformTokens = {
  secureStorage: token<PlatformServices['secureStorage']>('SecureStorage'),
  folders: token<PlatformServices['folders']>('AppFolders'),
  downloadSaver: token<PlatformServices['downloadSaver']>('DownloadSaver'),
  logger: token<PlatformServices['logger']>('AppLogger'),
  firebase: token<PlatformServices['firebase']>('FirebasePlatform'),
};

export const SessionStoreToken = token<SessionStore>('SessionStore');
