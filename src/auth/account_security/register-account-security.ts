import { createElement, lazy } from 'react';
import { AppConfig } from '@/core/config/app-config';
import type { PlatformKind } from '@/core/platform/platform';
import { createWebAuthnPlatform } from '@/core/platform/webauthn/webauthn-factory';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, IdentityTokens, ProfileTokens, SessionStoreToken } from '@/core/registry/tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { registerPage } from '@/core/router/page-registry';
import {
  AuthManagementTokens,
  DeletionTokens,
  PasskeyTokens,
  SecuritySettingsTokens,
  StepUpTokens,
} from './account-security-tokens';
import { AccountDeleteCubit } from './deletion/account-delete-cubit';
import {
  AuthActionRemoteDataSourceImpl,
  AuthActionRepositoryImpl,
  AuthActionUseCase,
} from './deletion/auth-action-data';
import { clearSignInCookies } from './deletion/clear-sign-in-cookies';
import { AuthManagementRemoteDataSourceImpl } from './data/auth-management-remote-data-source-impl';
import { AuthManagementRepositoryImpl } from './data/auth-management-repository-impl';
import { AuthManagementUseCase } from './data/auth-management-use-case';
import { PasskeyRemoteDataSourceImpl } from './passkey/passkey-remote-data-source-impl';
import { PasskeyRepositoryImpl } from './passkey/passkey-repository-impl';
import { PasskeyUseCase } from './passkey/passkey-use-case';
import { WebAuthnBridge } from './passkey/web-authn-bridge';
import { OtpSettingsCubit } from './settings/otp-settings-cubit';
import { OtpVerifyCubit } from './settings/otp-verify-cubit';
import { PassKeyCubit } from './settings/passkey-cubit';
import { PrivacyAndSecurityCubit } from './settings/privacy-and-security-cubit';
import { RSACubit } from './settings/rsa-cubit';
import { OtpCubit } from './sheets/otp-cubit';
import { RSAVerifyCubit } from './sheets/rsa-verify-cubit';

/** The account-security services and the step-up state holders, all built anew on every resolve. */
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
  registerSettingsHolders(locator);
  locator.registerFactory(
    DeletionTokens.authActionUseCase,
    () =>
      new AuthActionUseCase(
        new AuthActionRepositoryImpl(new AuthActionRemoteDataSourceImpl(locator.resolve(ApiClientToken))),
      ),
  );
  locator.registerFactory(
    DeletionTokens.accountDeleteCubit,
    () =>
      new AccountDeleteCubit({
        authAction: locator.resolve(DeletionTokens.authActionUseCase),
        passkey: locator.resolve(PasskeyTokens.useCase),
        session: locator.resolve(SessionStoreToken),
        clearCookies: () =>
          clearSignInCookies(locator.resolve(SessionStoreToken), locator.resolve(IdentityTokens.useCase)),
      }),
  );
}

function registerSettingsHolders(locator: ServiceLocator): void {
  const useCase = () => locator.resolve(AuthManagementTokens.useCase);
  const profiles = () => locator.resolve(ProfileTokens.useCase);
  const session = () => locator.resolve(SessionStoreToken);
  locator.registerFactory(
    SecuritySettingsTokens.privacyCubit,
    () => new PrivacyAndSecurityCubit(useCase(), session()),
  );
  locator.registerFactory(
    SecuritySettingsTokens.otpSettingsCubit,
    () => new OtpSettingsCubit(useCase(), profiles(), session(), appRouter),
  );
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

// The screens load when first shown.
const PrivacyAndSecurityPage = lazy(() =>
  import('./settings/privacy-and-security-page').then((m) => ({ default: m.PrivacyAndSecurityPage })),
);
const OtpSettingsPage = lazy(() =>
  import('./settings/otp-settings-page').then((m) => ({ default: m.OtpSettingsPage })),
);
const OtpVerifyPage = lazy(() =>
  import('./settings/otp-verify-page').then((m) => ({ default: m.OtpVerifyPage })),
);
const PassKeyPage = lazy(() => import('./settings/passkey-page').then((m) => ({ default: m.PassKeyPage })));
const DeleteAccountPage = lazy(() =>
  import('./deletion/delete-account-page').then((m) => ({ default: m.DeleteAccountPage })),
);
const RSAPage = lazy(() => import('./settings/rsa-page').then((m) => ({ default: m.RSAPage })));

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
