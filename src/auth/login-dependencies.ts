/*
 * Registers the factory that builds the sign-in state holder from the shared use cases, session
 * store and web login, together with the configured client id and redirect address.
 */
import { AppConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { IdentityTokens, PlatformTokens, ProfileTokens, SessionStoreToken } from '@/core/registry/tokens';
import { AuthTokens } from './auth-tokens';
import { LoginCubit } from './login-cubit';

/** The sign-in holder; it arrives with the sign-in page. */
export function registerLoginCubitNow(locator: ServiceLocator): void {
  locator.registerFactory(AuthTokens.loginCubit, () => {
    // Read inside the callback, so the values are those in force when it runs.
    const { clientId, redirectUri } = AppConfig.values.integrations.oidc;
    return new LoginCubit(
      locator.resolve(IdentityTokens.useCase),
      locator.resolve(ProfileTokens.useCase),
      locator.resolve(SessionStoreToken),
      locator.resolve(PlatformTokens.webLogin),
      { clientId, redirectUri },
    );
  });
}
