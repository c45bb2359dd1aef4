/*
 * Wires the app's services into a service locator: platform services first, then the vault's data
 * layer, then profile, identity, the API client and the session store. Each registration is a
 * callback that resolves what it needs when it runs, so the order of registration does not matter.
 * Resolving a use case walks down through its repository and remote data source to an API client,
 * which in turn reaches the session store and the platform's folders.
 */
import { AppConfig } from '@/core/config/app-config';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import { IdentityRemoteDataSourceImpl } from '@/core/identity/identity-remote-data-source-impl';
import { IdentityRepositoryImpl } from '@/core/identity/identity-repository-impl';
import { IdentityTokenRefresher } from '@/core/identity/identity-token-refresher';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import { createPlatformServices, type PlatformServices } from '@/core/platform/platform';
import { ProfileRemoteDataSourceImpl } from '@/core/profile/data/profile-remote-data-source-impl';
import { ProfileRepositoryImpl } from '@/core/profile/data/profile-repository-impl';
import { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import { appRouter } from '@/core/router/app-router-instance';
import { LoginRoute } from '@/core/router/app-routes';
import { createSessionStore } from '@/core/session/create-session-store';
import { AppPaths } from '@/core/utils/app-paths';
import { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { DigitalCertificateRemoteDataSourceImpl } from '@/vault/data/datasources/digital-certificate-remote-data-source-impl';
import { OVaultRemoteDataSourceImpl } from '@/vault/data/datasources/ovault-remote-data-source-impl';
import { DigitalCertificateRepositoryImpl } from '@/vault/data/repositories/digital-certificate-repository-impl';
import { OVaultRepositoryImpl } from '@/vault/data/repositories/ovault-repository-impl';
import { DigitalCertificateUseCase } from '@/vault/data/usecases/digital-certificate-use-case';
import { OVaultUseCase } from '@/vault/data/usecases/ovault-use-case';
import { serviceLocator, type ServiceLocator } from './service-locator';
import {
  ApiClientToken,
  DigitalCertificateTokens,
  IdentityTokens,
  OVaultTokens,
  PlatformTokens,
  ProfileTokens,
  SessionStoreToken,
} from './tokens';

/**
 * Guards the shared locator only. A direct call of registerDependencies with another locator
 * neither reads nor sets it.
 */
let configured = false;

/**
 * The platform object exists before this runs, so the callbacks only hand out its members and
 * build nothing.
 */
function registerPlatform(locator: ServiceLocator, platform: PlatformServices): void {
  locator.registerLazySingleton(PlatformTokens.secureStorage, () => platform.secureStorage);
  locator.registerLazySingleton(PlatformTokens.folders, () => platform.folders);
  locator.registerLazySingleton(PlatformTokens.downloadSaver, () => platform.downloadSaver);
  locator.registerLazySingleton(PlatformTokens.logger, () => platform.logger);
  locator.registerLazySingleton(PlatformTokens.firebase, () => platform.firebase);
}

function registerVault(locator: ServiceLocator): void {
  // A function rather than a value, so the folders are resolved when a data source is built and
  // not while the registrations run. Each call makes its own AppPaths.
  const certificates = () => ({ paths: new AppPaths(locator.resolve(PlatformTokens.folders)) });
  locator.registerFactory(OVaultTokens.filterCubit, () => new OVaultFilterCubit());
  // The repository's token is registered further down. That works because the callback looks it up
  // only when a use case is resolved.
  locator.registerFactory(OVaultTokens.useCase, () => new OVaultUseCase(locator.resolve(OVaultTokens.repository)));
  locator.registerFactory(
    DigitalCertificateTokens.useCase,
    () => new DigitalCertificateUseCase(locator.resolve(DigitalCertificateTokens.repository)),
  );
  locator.registerFactory(
    OVaultTokens.repository,
    () => new OVaultRepositoryImpl(locator.resolve(OVaultTokens.remoteDataSource)),
  );
  locator.registerFactory(
    OVaultTokens.remoteDataSource,
    () => new OVaultRemoteDataSourceImpl(locator.resolve(ApiClientToken), certificates()),
  );
  locator.registerFactory(
    DigitalCertificateTokens.repository,
    () => new DigitalCertificateRepositoryImpl(locator.resolve(DigitalCertificateTokens.remoteDataSource)),
  );
  locator.registerFactory(
    DigitalCertificateTokens.remoteDataSource,
    () => new DigitalCertificateRemoteDataSourceImpl(locator.resolve(ApiClientToken), certificates()),
  );
}

/**
 * The profile chain ends at the shared API client token, while the identity chain ends at a client
 * built in place. Keep them apart: the shared client's refresher resolves the identity repository,
 * so an identity chain that used the shared client would lead back to it.
 */
function registerCore(locator: ServiceLocator): void {
  locator.registerFactory(ProfileTokens.useCase, () => new ProfileUseCase(locator.resolve(ProfileTokens.repository)));
  locator.registerFactory(IdentityTokens.useCase, () => new IdentityUseCase(locator.resolve(IdentityTokens.repository)));
  locator.registerFactory(
    ProfileTokens.repository,
    () => new ProfileRepositoryImpl(locator.resolve(ProfileTokens.remoteDataSource)),
  );
  locator.registerFactory(
    ProfileTokens.remoteDataSource,
    () => new ProfileRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    IdentityTokens.repository,
    () => new IdentityRepositoryImpl(locator.resolve(IdentityTokens.remoteDataSource)),
  );
  // The identity server gets its own client: its failures never start a token refresh.
  locator.registerFactory(
    IdentityTokens.remoteDataSource,
    () =>
      new IdentityRemoteDataSourceImpl(
        new ApiClient(createHttpClient(AppConfig.values.integrations.oidc.oidcBaseUrl), {
          // Passed as a function, so building the client does not itself resolve a session store.
          sessionStore: () => locator.resolve(SessionStoreToken),
        }),
      ),
  );
  // The refresher gets its repository through a function as well, so the identity chain is not
  // resolved here, while this client is being put together.
  locator.registerFactory(ApiClientToken, () => {
    // Resolved once for each client built, so the client and its AppPaths work on the same folders
    // object.
    const folders = locator.resolve(PlatformTokens.folders);
    return new ApiClient(createHttpClient(AppConfig.values.endpoints.apiBaseUrl), {
      sessionStore: () => locator.resolve(SessionStoreToken),
      refresher: new IdentityTokenRefresher(
        () => locator.resolve(IdentityTokens.repository),
        AppConfig.values.integrations.oidc.clientId,
      ),
      // Replaces the routes with the login route alone. The result of the navigation is discarded,
      // so the caller does not wait for it.
      signOut: () => void appRouter.replaceAll([LoginRoute()]),
      folders,
      paths: new AppPaths(folders),
    });
  });
  // Every store is a new handle over the one secure storage.
  locator.registerFactory(SessionStoreToken, () =>
    createSessionStore(
      locator.resolve(PlatformTokens.secureStorage),
      locator.resolve(PlatformTokens.folders),
      AppConfig.values.endpoints.profileImageBaseUrl,
    ),
  );
}

/** Registers every service of the client; resolving builds, registering does not. */
export function registerDependencies(
  locator: ServiceLocator,
  platform: PlatformServices = createPlatformServices(),
): void {
  // The default platform is created when the function is called without one. Passing another,
  // together with a fresh locator, gives a separate set of registrations.
  registerPlatform(locator, platform);
  registerVault(locator);
  registerCore(locator);
}

/**
 * Repeated calls register nothing more. The flag is set only after the registrations succeed, so a
 * call that throws leaves it false and the next call runs them again.
 */
export function configureDependencies(): Promise<void> {
  if (!configured) {
    registerDependencies(serviceLocator);
    configured = true;
  }
  // All the work is done by the time this returns. The promise only lets callers await the setup.
  return Promise.resolve();
}
