/*
 * Registers the factories for the security settings cubits and for account deletion in a service
 * locator. The factories resolve their collaborators from the same locator when they run, not at
 * registration. The API client, the session store and the passkey, identity, profile and auth
 * management use cases are not registered here, so they must be available before a cubit that
 * needs them is resolved.
 */
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, IdentityTokens, ProfileTokens, SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { logger } from '@/core/platform/logger/app-logger';
import { wipeAccountSession } from '@/core/session/wipe-account-session';
import {
  AuthManagementTokens,
  DeletionTokens,
  PasskeyTokens,
  SecuritySettingsTokens,
} from './account-security-tokens';
import { AccountDeleteCubit } from './deletion/account-delete-cubit';
import {
  AuthActionRemoteDataSourceImpl,
  AuthActionRepositoryImpl,
  AuthActionUseCase,
} from './deletion/auth-action-data';
import { clearSignInCookies } from './deletion/clear-sign-in-cookies';
import { OtpSettingsCubit } from './settings/otp-settings-cubit';
import { OtpVerifyCubit } from './settings/otp-verify-cubit';
import { PassKeyCubit } from './settings/passkey-cubit';
import { PrivacyAndSecurityCubit } from './settings/privacy-and-security-cubit';
import { RSACubit } from './settings/rsa-cubit';

/** The security screens' holders and the account deletion, made when the first of them loads. */
export function registerAccountSecurityHoldersNow(locator: ServiceLocator): void {
  registerSettingsHolders(locator);
  // Builds the whole chain of data source, repository and use case in one factory; the inner two
  // have no tokens of their own and cannot be resolved separately.
  locator.registerFactory(
    DeletionTokens.authActionUseCase,
    () =>
      new AuthActionUseCase(
        new AuthActionRepositoryImpl(new AuthActionRemoteDataSourceImpl(locator.resolve(ApiClientToken))),
      ),
  );
  // Takes its use case through the token registered above, so replacing that registration also
  // changes what deletion uses.
  locator.registerFactory(
    DeletionTokens.accountDeleteCubit,
    () =>
      new AccountDeleteCubit({
        authAction: locator.resolve(DeletionTokens.authActionUseCase),
        passkey: locator.resolve(PasskeyTokens.useCase),
        session: locator.resolve(SessionStoreToken),
        // Passed as a function, so the session store and identity use case are looked up when the
        // cookies are cleared, not when the cubit is built.
        clearCookies: () =>
          clearSignInCookies(locator.resolve(SessionStoreToken), locator.resolve(IdentityTokens.useCase)),
        // Hands over the locator itself, so the wipe can look up what it needs at the moment it
        // runs.
        wipeSession: () => wipeAccountSession(locator),
        logger,
      }),
  );
}

/**
 * Registers the cubits behind the settings screens, each under its own token.
 */
function registerSettingsHolders(locator: ServiceLocator): void {
  // These three are functions so that nothing is resolved during registration; each call looks the
  // dependency up again, which leaves the order of registrations free.
  const useCase = () => locator.resolve(AuthManagementTokens.useCase);
  const profiles = () => locator.resolve(ProfileTokens.useCase);
  const session = () => locator.resolve(SessionStoreToken);
  locator.registerFactory(
    SecuritySettingsTokens.privacyCubit,
    () => new PrivacyAndSecurityCubit(useCase(), session()),
  );
  // The one settings cubit here that is given the app router.
  locator.registerFactory(
    SecuritySettingsTokens.otpSettingsCubit,
    () => new OtpSettingsCubit(useCase(), profiles(), session(), appRouter),
  );
  // Needs neither profiles nor session, so it can be resolved with the auth management use case
  // alone.
  locator.registerFactory(SecuritySettingsTokens.otpVerifyCubit, () => new OtpVerifyCubit(useCase()));
  locator.registerFactory(
    SecuritySettingsTokens.passKeyCubit,
    () => new PassKeyCubit(useCase(), profiles(), session()),
  );
  locator.registerFactory(
    SecuritySettingsTokens.rsaCubit,
    () => new RSACubit(useCase(), profiles(), session()),
  );
}
