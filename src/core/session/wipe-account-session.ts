import { logger } from '@/core/platform/logger/app-logger';
import { isNativePlatform } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { PlatformTokens, SessionStoreToken } from '@/core/registry/tokens';
import { wipeSignedOutSession } from './wipe-signed-out-session';
import { CurrentUser } from './current-user';

/** The one wipe every way out of an account uses: sign-out, a forced sign-out and deletion. */
export function wipeAccountSession(locator: ServiceLocator): Promise<void> {
  return wipeSignedOutSession({
    sessionStore: locator.resolve(SessionStoreToken),
    folders: locator.resolve(PlatformTokens.folders),
    platform: isNativePlatform() ? 'capacitor' : 'web',
    clearCurrentUser: () => CurrentUser.instance.clear(),
    logger,
  });
}
