import type { PlatformServices } from '@/core/platform/platform';
import { token } from './service-locator';

/** The platform adapters, chosen once at start. */
export const PlatformTokens = {
  secureStorage: token<PlatformServices['secureStorage']>('SecureStorage'),
  folders: token<PlatformServices['folders']>('AppFolders'),
  logger: token<PlatformServices['logger']>('AppLogger'),
  firebase: token<PlatformServices['firebase']>('FirebasePlatform'),
};
