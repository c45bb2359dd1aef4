import { logger } from '@/core/platform/logger/app-logger';
import { LoginRoute } from '@/auth/auth-routes';
import { externalLinkAddress } from '@/core/router/deep-link-routes';
import type { GuardRouter, PendingNavigation, RouteGuard } from '@/core/router/route-guard';

const SIGN_IN_REDIRECT = 'vendrop://oauthresponse';

/** Keeps the main screen behind sign-in: without a stored access token it opens the sign-in page. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly readAccessToken: () => Promise<string | null>) {}

  async onNavigation(_pending: PendingNavigation, router: GuardRouter): Promise<boolean> {
    // The token is not checked further: the API client refreshes an expired one.
    if (((await this.storedToken())?.length ?? 0) >= 2) return true;
    const link = externalLinkAddress(router.currentAddress);
    // Sign-in reads the interrupted link's type and code back from the url.
    const login = link === null ? LoginRoute() : LoginRoute({ url: SIGN_IN_REDIRECT + link });
    router.push(login).catch((error: unknown) => logger.error('Could not open the sign-in page', error));
    return false;
  }

  private async storedToken(): Promise<string | null> {
    try {
      return await this.readAccessToken();
    } catch (error) {
      // Storage that cannot be read counts as signed out.
      logger.warn('Could not read the session', error);
      return null;
    }
  }
}
