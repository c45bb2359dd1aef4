/*
 * Wires the account-security object graph into the service locator. The shared API client feeds a
 * remote data source, that feeds a repository, and the repository feeds a use case, once for
 * account management and once for passkeys. The one-time-code state holder sits on top of the
 * account management use case, while the RSA one takes nothing from the locator. The dependencies
 * are looked up inside the closures, so they are needed when something is resolved, not while this
 * registration runs.
 */
import { AppConfig } from '@/core/config/app-config';
import type { PlatformKind } from '@/core/platform/platform';
import { createWebAuthnPlatform } from '@/core/platform/webauthn/webauthn-factory';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken } from '@/core/registry/tokens';
import { AuthManagementTokens, PasskeyTokens, StepUpTokens } from './account-security-tokens';
import { AuthManagementRemoteDataSourceImpl } from './data/auth-management-remote-data-source-impl';
import { AuthManagementRepositoryImpl } from './data/auth-management-repository-impl';
import { AuthManagementUseCase } from './data/auth-management-use-case';
import { PasskeyRemoteDataSourceImpl } from './passkey/passkey-remote-data-source-impl';
import { PasskeyRepositoryImpl } from './passkey/passkey-repository-impl';
import { PasskeyUseCase } from './passkey/passkey-use-case';
import { WebAuthnBridge } from './passkey/web-authn-bridge';
import { OtpCubit } from './sheets/otp-cubit';
import { RSAVerifyCubit } from './sheets/rsa-verify-cubit';

/**
 * The account-security services and the step-up state holders (other features' protected
 * actions ask for them), all built anew on every resolve; registered on first use.
 */
export function registerStepUpServicesNow(locator: ServiceLocator, kind: PlatformKind): void {
  // ApiClientToken is not registered here: it has to be in the locator before a data source is
  // first resolved.
  locator.registerFactory(
    AuthManagementTokens.remoteDataSource,
    () => new AuthManagementRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    AuthManagementTokens.repository,
    () => new AuthManagementRepositoryImpl(locator.resolve(AuthManagementTokens.remoteDataSource)),
  );
  locator.registerFactory(
    AuthManagementTokens.useCase,
    () => new AuthManagementUseCase(locator.resolve(AuthManagementTokens.repository)),
  );
  locator.registerFactory(
    PasskeyTokens.remoteDataSource,
    () => new PasskeyRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    PasskeyTokens.repository,
    () => new PasskeyRepositoryImpl(locator.resolve(PasskeyTokens.remoteDataSource)),
  );
  // The platform kind is fixed at registration, but the WebAuthn platform is created together with
  // each bridge.
  locator.registerFactory(PasskeyTokens.bridge, () => new WebAuthnBridge(createWebAuthnPlatform(kind)));
  // The relying party id is read from the configuration when the use case is built, so the
  // configuration has to be in place by then.
  locator.registerFactory(
    PasskeyTokens.useCase,
    () =>
      new PasskeyUseCase(
        locator.resolve(PasskeyTokens.repository),
        locator.resolve(PasskeyTokens.bridge),
        AppConfig.values.integrations.oidc.rpId,
      ),
  );
  locator.registerFactory(
    StepUpTokens.otpCubit,
    () => new OtpCubit(locator.resolve(AuthManagementTokens.useCase)),
  );
  locator.registerFactory(StepUpTokens.rsaVerifyCubit, () => new RSAVerifyCubit());
}
