/*
 * Makes the sign-in available to the router and the service locator. The page's module is loaded
 * on demand, while the cubit's is imported here directly. The page resolves its cubit from the
 * locator when it renders, so the dependencies must be registered before it is shown.
 */
import { AppConfig } from '@/core/config/app-config';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { IdentityTokens, PlatformTokens, ProfileTokens, SessionStoreToken } from '@/core/registry/tokens';
import { AuthTokens } from './auth-tokens';
import { LoginCubit } from './login-cubit';
import { createElement, lazy } from 'react';
import { registerPage } from '@/core/router/page-registry';

// Imported at start; the screens load when first shown.
const LoginPage = lazy(() => import('./login-page').then((module) => ({ default: module.LoginPage })));

/** The sign-in page. */
export function registerAuthPages(): void {
  // The lazy component suspends while its module loads, so it needs a `Suspense` boundary above
  // it.
  registerPage('LoginRoute', (args) => createElement(LoginPage, { url: args.url }));
}

/** The sign-in holder. */
export function registerAuthDependencies(locator: ServiceLocator): void {
  locator.registerFactory(AuthTokens.loginCubit, () => {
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
