/*
 * Creates the service-locator tokens for account security, grouped by feature: gateway calls,
 * passkeys, step-up sheets, settings screens and account deletion. Each token ties a string name
 * to the type expected behind it. The classes are brought in with type-only imports, which
 * disappear at compile time, so using a token does not load the module of its class. Nothing is
 * built or registered here.
 */
import { token } from '@/core/registry/service-locator';
import type { AuthManagementRemoteDataSource } from './data/auth-management-remote-data-source';
import type { AuthManagementRepository } from './data/auth-management-repository';
import type { AuthManagementUseCase } from './data/auth-management-use-case';
import type { PasskeyRemoteDataSource } from './passkey/passkey-remote-data-source';
import type { PasskeyRepository } from './passkey/passkey-repository';
import type { PasskeyUseCase } from './passkey/passkey-use-case';
import type { WebAuthnBridge } from './passkey/web-authn-bridge';
import type { AccountDeleteCubit } from './deletion/account-delete-cubit';
import type { AuthActionUseCase } from './deletion/auth-action-data';
import type { OtpCubit } from './sheets/otp-cubit';
import type { OtpSettingsCubit } from './settings/otp-settings-cubit';
import type { OtpVerifyCubit } from './settings/otp-verify-cubit';
import type { PassKeyCubit } from './settings/passkey-cubit';
import type { PrivacyAndSecurityCubit } from './settings/privacy-and-security-cubit';
import type { RSACubit } from './settings/rsa-cubit';
import type { RSAVerifyCubit } from './sheets/rsa-verify-cubit';

/**
 * The three layers of one call chain: the use case is constructed with the repository, and the
 * repository with the remote data source.
 */
export const AuthManagementTokens = {
  remoteDataSource: token<AuthManagementRemoteDataSource>('AuthManagementRemoteDataSource'),
  repository: token<AuthManagementRepository>('AuthManagementRepository'),
  useCase: token<AuthManagementUseCase>('AuthManagementUseCase'),
};

/**
 * The bridge has a token beside the repository because PasskeyUseCase is constructed with both.
 */
export const PasskeyTokens = {
  remoteDataSource: token<PasskeyRemoteDataSource>('PasskeyRemoteDataSource'),
  repository: token<PasskeyRepository>('PasskeyRepository'),
  useCase: token<PasskeyUseCase>('PasskeyUseCase'),
  bridge: token<WebAuthnBridge>('WebAuthnBridge'),
};

export const StepUpTokens = {
  otpCubit: token<OtpCubit>('OtpCubit'),
  rsaVerifyCubit: token<RSAVerifyCubit>('RSAVerifyCubit'),
};

export const SecuritySettingsTokens = {
  privacyCubit: token<PrivacyAndSecurityCubit>('PrivacyAndSecurityCubit'),
  otpSettingsCubit: token<OtpSettingsCubit>('OtpSettingsCubit'),
  otpVerifyCubit: token<OtpVerifyCubit>('OtpVerifyCubit'),
  passKeyCubit: token<PassKeyCubit>('PassKeyCubit'),
  rsaCubit: token<RSACubit>('RSACubit'),
};

/**
 * The delete cubit takes the auth-action use case as a dependency, next to the passkey use case
 * and the session.
 */
export const DeletionTokens = {
  authActionUseCase: token<AuthActionUseCase>('AuthActionUseCase'),
  accountDeleteCubit: token<AccountDeleteCubit>('AccountDeleteCubit'),
};
