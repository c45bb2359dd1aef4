/*
 * Registers what the change-password screen needs, with two different lifetimes. The identity
 * action is created once and shared, while each resolve of the cubit builds a new one around that
 * same action. The sharing matters because the cubit asks the action for the grant of the round
 * trip that the page started on it.
 */
import { AppConfig } from '@/core/config/app-config';
import { createIdentityAction } from '@/core/platform/identity_action/identity-action-factory';
import type { PlatformKind } from '@/core/platform/platform';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { IdentityTokens, SessionStoreToken } from '@/core/registry/tokens';
import { ChangePasswordCubit } from './change-password-cubit';
import { ChangePasswordTokens } from './change-password-tokens';

export function registerChangePasswordDependenciesNow(locator: ServiceLocator, kind: PlatformKind): void {
  locator.registerLazySingleton(ChangePasswordTokens.identityAction, () =>
    createIdentityAction(kind, AppConfig.values.integrations.oidc.redirectUri),
  );
  locator.registerFactory(ChangePasswordTokens.cubit, () => {
    // This redirect address is the fallback for the code exchange, used when the action has no
    // grant for the address that came back.
    const { clientId, redirectUri } = AppConfig.values.integrations.oidc;
    return new ChangePasswordCubit(
      locator.resolve(IdentityTokens.useCase),
      locator.resolve(SessionStoreToken),
      locator.resolve(ChangePasswordTokens.identityAction),
      { clientId, redirectUri },
    );
  });
}
