import type { ApiClient } from '@/core/http/api-client';
import type { IdentityRemoteDataSource } from '@/core/identity/identity-remote-data-source';
import type { IdentityRepository } from '@/core/identity/identity-repository';
import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { PlatformServices } from '@/core/platform/platform';
import type { ProfileRemoteDataSource } from '@/core/profile/data/profile-remote-data-source';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { SessionStore } from '@/core/session/session-store';
import type { DigitalCertificateRemoteDataSource } from '@/vault/data/datasources/digital-certificate-remote-data-source';
import type { OVaultRemoteDataSource } from '@/vault/data/datasources/ovault-remote-data-source';
import type { DigitalCertificateRepository } from '@/vault/data/repositories/digital-certificate-repository';
import type { OVaultRepository } from '@/vault/data/repositories/ovault-repository';
import type { DigitalCertificateUseCase } from '@/vault/data/usecases/digital-certificate-use-case';
import type { OVaultUseCase } from '@/vault/data/usecases/ovault-use-case';
import type { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { token } from './service-locator';

/** The platform adapters, chosen once at start. */
export const PlatformTokens = {
  secureStorage: token<PlatformServices['secureStorage']>('SecureStorage'),
  folders: token<PlatformServices['folders']>('AppFolders'),
  downloadSaver: token<PlatformServices['downloadSaver']>('DownloadSaver'),
  logger: token<PlatformServices['logger']>('AppLogger'),
  firebase: token<PlatformServices['firebase']>('FirebasePlatform'),
};

export const SessionStoreToken = token<SessionStore>('SessionStore');
export const ApiClientToken = token<ApiClient>('ApiClient');

export const IdentityTokens = {
  remoteDataSource: token<IdentityRemoteDataSource>('IdentityRemoteDataSource'),
  repository: token<IdentityRepository>('IdentityRepository'),
  useCase: token<IdentityUseCase>('IdentityUseCase'),
};

export const ProfileTokens = {
  remoteDataSource: token<ProfileRemoteDataSource>('ProfileRemoteDataSource'),
  repository: token<ProfileRepository>('ProfileRepository'),
  useCase: token<ProfileUseCase>('ProfileUseCase'),
};

export const DigitalCertificateTokens = {
  remoteDataSource: token<DigitalCertificateRemoteDataSource>('DigitalCertificateRemoteDataSource'),
  repository: token<DigitalCertificateRepository>('DigitalCertificateRepository'),
  useCase: token<DigitalCertificateUseCase>('DigitalCertificateUseCase'),
};

export const OVaultTokens = {
  remoteDataSource: token<OVaultRemoteDataSource>('OVaultRemoteDataSource'),
  repository: token<OVaultRepository>('OVaultRepository'),
  useCase: token<OVaultUseCase>('OVaultUseCase'),
  filterCubit: token<OVaultFilterCubit>('OVaultFilterCubit'),
};
