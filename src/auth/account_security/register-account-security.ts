import { createElement, lazy } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { PlatformKind } from '@/core/platform/platform';
import { createWebAuthnPlatform } from '@/core/platform/webauthn/webauthn-factory';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken } from '@/core/registry/tokens';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import { registerPage } from '@/core/router/page-registry';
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

// The security screens' holders and the account deletion arrive with the first of those pages.
const dependencies = new OnDemandRegistrations();

/**
 * The account-security services and the step-up state holders (other features' protected
 * actions ask for them), all built anew on every resolve; the screens' holders on first use.
 */
export function registerAccountSecurityDependencies(locator: ServiceLocator, kind: PlatformKind): void {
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
  locator.registerFactory(PasskeyTokens.bridge, () => new WebAuthnBridge(createWebAuthnPlatform(kind)));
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
  dependencies.set(() =>
    import('./account-security-dependencies').then((module) =>
      module.registerAccountSecurityHoldersNow(locator),
    ),
  );
}

// The screens load when first shown.
const PrivacyAndSecurityPage = lazy(() =>
  dependencies
    .withThem(import('./settings/privacy-and-security-page'))
    .then((m) => ({ default: m.PrivacyAndSecurityPage })),
);
const OtpSettingsPage = lazy(() =>
  dependencies.withThem(import('./settings/otp-settings-page')).then((m) => ({ default: m.OtpSettingsPage })),
);
const OtpVerifyPage = lazy(() =>
  dependencies.withThem(import('./settings/otp-verify-page')).then((m) => ({ default: m.OtpVerifyPage })),
);
const PassKeyPage = lazy(() =>
  dependencies.withThem(import('./settings/passkey-page')).then((m) => ({ default: m.PassKeyPage })),
);
const DeleteAccountPage = lazy(() =>
  dependencies
    .withThem(import('./deletion/delete-account-page'))
    .then((m) => ({ default: m.DeleteAccountPage })),
);
const RSAPage = lazy(() =>
  dependencies.withThem(import('./settings/rsa-page')).then((m) => ({ default: m.RSAPage })),
);

/** The security screens, each loaded when first shown. */
export function registerAccountSecurityPages(): void {
  registerPage('PrivacyAndSecurityRoute', () => createElement(PrivacyAndSecurityPage));
  registerPage('OTPRoute', () => createElement(OtpSettingsPage));
  registerPage('OtpVerifyRoute', (args) =>
    createElement(OtpVerifyPage, { otpSettings: args.otpSettings, isSendCall: args.isSendCall }),
  );
  registerPage('PassKeyRoute', () => createElement(PassKeyPage));
  registerPage('DeleteAccountRoute', (args) => createElement(DeleteAccountPage, { email: args.email }));
  registerPage('RSARoute', (args) => createElement(RSAPage, { rsaConfigEnabled: args.rsaConfigEnabled }));
}
