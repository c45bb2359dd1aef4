import { AppConfig } from '@/core/config/app-config';
import { ApiClient } from '@/core/http/api-client';
import { lazyHttpClient } from '@/core/http/lazy-http-client';
import { onDemandRemote, onDemandRepository } from '@/core/http/on-demand-remote';
import type { IdentityRemoteDataSource } from '@/core/identity/identity-remote-data-source';
import type { IdentityRepository } from '@/core/identity/identity-repository';
import { IdentityTokenRefresher } from '@/core/identity/identity-token-refresher';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import { askForPasswordAtNextSignIn } from '@/core/identity/sign-in-prompt';
import { appPlatformServices, type PlatformServices } from '@/core/platform/platform';
import type { PushPlatform } from '@/core/platform/push/push-platform';
import type { ProfileRemoteDataSource } from '@/core/profile/data/profile-remote-data-source';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import { appRouter } from '@/core/router/app-router-instance';
import { logger } from '@/core/platform/logger/app-logger';
import { LoginRoute } from '@/auth/auth-routes';
import { registerAuthDependencies } from '@/auth/register-auth';
import { createSessionStore } from '@/core/session/create-session-store';
import { AppPaths } from '@/core/utils/app-paths';
import { serviceLocator, type ServiceLocator } from '@/core/registry/service-locator';
import { signedInServices } from '@/core/registry/signed-in-services';
import { mainShellHolder } from '@/app/main_shell/main-shell-holder';
import { featureRegistrations } from './feature-registrations';
import {
  ApiClientToken,
  IdentityTokens,
  PlatformTokens,
  ProfileTokens,
  SessionStoreToken,
} from '@/core/registry/tokens';

const PROFILE_REMOTE_CALLS = {
  getProfileDetails: true,
  updateProfileDetails: true,
  uploadImage: true,
  updateErsd: true,
  getSealList: true,
  getSignatureList: true,
  getOrganizationSealList: true,
  getUserConfiguration: true,
} as const;

const PROFILE_REPOSITORY_CALLS = {
  fetchProfileDetails: true,
  patchProfile: true,
  postProfileImage: true,
  updateErsd: true,
  fetchSeals: true,
  fetchSignatures: true,
  getOrganizationSeals: true,
  getUserConfiguration: true,
} as const;

// The identity repository and its data source have the same operations.
const IDENTITY_CALLS = { exchangeAuthorizationCode: true, refreshToken: true, logout: true } as const;

function registerPlatform(locator: ServiceLocator, platform: PlatformServices): void {
  locator.registerLazySingleton(PlatformTokens.secureStorage, () => platform.secureStorage);
  locator.registerLazySingleton(PlatformTokens.folders, () => platform.folders);
  locator.registerLazySingleton(PlatformTokens.downloadSaver, () => platform.downloadSaver);
  locator.registerLazySingleton(PlatformTokens.logger, () => platform.logger);
  locator.registerLazySingleton(PlatformTokens.firebase, () => platform.firebase);
  // One per process: it keeps the round trip's verifier until the exchange asks for it.
  locator.registerLazySingleton(PlatformTokens.webLogin, () =>
    platform.createWebLogin(AppConfig.values.integrations.oidc.redirectUri),
  );
}

function registerCore(locator: ServiceLocator): void {
  locator.registerFactory(
    ProfileTokens.useCase,
    () => new ProfileUseCase(locator.resolve(ProfileTokens.repository)),
  );
  locator.registerFactory(
    IdentityTokens.useCase,
    () => new IdentityUseCase(locator.resolve(IdentityTokens.repository)),
  );
  // The repositories and data sources, their readers and the result type arrive with their first
  // call; a repository fetches its data source's code alongside its own.
  locator.registerFactory(ProfileTokens.repository, () =>
    onDemandRepository<ProfileRepository>(
      () =>
        Promise.all([
          import('@/core/profile/data/profile-repository-impl'),
          import('@/core/profile/data/profile-remote-data-source-impl'),
        ]).then(
          ([module]) => new module.ProfileRepositoryImpl(locator.resolve(ProfileTokens.remoteDataSource)),
        ),
      PROFILE_REPOSITORY_CALLS,
    ),
  );
  locator.registerFactory(ProfileTokens.remoteDataSource, () =>
    onDemandRemote<ProfileRemoteDataSource>(
      () =>
        import('@/core/profile/data/profile-remote-data-source-impl').then(
          (module) => new module.ProfileRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
        ),
      PROFILE_REMOTE_CALLS,
    ),
  );
  locator.registerFactory(IdentityTokens.repository, () =>
    onDemandRepository<IdentityRepository>(
      () =>
        Promise.all([
          import('@/core/identity/identity-repository-impl'),
          import('@/core/identity/identity-remote-data-source-impl'),
        ]).then(
          ([module]) => new module.IdentityRepositoryImpl(locator.resolve(IdentityTokens.remoteDataSource)),
        ),
      IDENTITY_CALLS,
    ),
  );
  // The identity server gets its own client: its failures never start a token refresh.
  locator.registerFactory(IdentityTokens.remoteDataSource, () =>
    onDemandRemote<IdentityRemoteDataSource>(
      () =>
        import('@/core/identity/identity-remote-data-source-impl').then(
          (module) =>
            new module.IdentityRemoteDataSourceImpl(
              new ApiClient(lazyHttpClient(AppConfig.values.integrations.oidc.oidcBaseUrl), {
                sessionStore: () => locator.resolve(SessionStoreToken),
              }),
            ),
        ),
      IDENTITY_CALLS,
    ),
  );
  locator.registerFactory(ApiClientToken, () => {
    const folders = locator.resolve(PlatformTokens.folders);
    return new ApiClient(lazyHttpClient(AppConfig.values.endpoints.apiBaseUrl), {
      sessionStore: () => locator.resolve(SessionStoreToken),
      refresher: new IdentityTokenRefresher(
        () => locator.resolve(IdentityTokens.repository),
        AppConfig.values.integrations.oidc.clientId,
      ),
      signOut: () => signOutForced(locator),
      folders,
      paths: new AppPaths(folders),
    });
  });
  // Every store is a new handle over the one secure storage.
  const newSessionStore = () =>
    createSessionStore(
      locator.resolve(PlatformTokens.secureStorage),
      locator.resolve(PlatformTokens.folders),
      AppConfig.values.endpoints.profileImageBaseUrl,
    );
  locator.registerFactory(SessionStoreToken, newSessionStore);
}

/**
 * Registers every service of the client; resolving builds, registering does not. Push and the
 * realtime client are registered on their first use (`signedInServices`), over `push` or,
 * without one, the platform's push adapters; the main shell's holder with the shell's page; the
 * features beyond sign-in with their pages (`featureRegistrations`).
 */
export function registerDependencies(
  locator: ServiceLocator,
  platform: PlatformServices,
  push?: PushPlatform,
): void {
  registerPlatform(locator, platform);
  registerCore(locator);
  mainShellHolder.set(() =>
    import('@/app/main_shell/main-shell-dependencies').then((module) =>
      module.registerMainShell(locator, platform.kind),
    ),
  );
  signedInServices.set(() =>
    Promise.all([import('./register-push-and-main-shell'), mainShellHolder.ensure()]).then(([module]) =>
      module.registerPushAndMainShell(locator, platform.kind, push),
    ),
  );
  // Sign-in's holder now; the other features' entries arrive with their pages.
  registerAuthDependencies(locator);
  featureRegistrations.set(() =>
    import('./register-features').then((module) =>
      module.registerFeatureDependencies(locator, platform.kind),
    ),
  );
}

// One loading of the platform's adapters, however often start-up asks.
let configuring: Promise<void> | null = null;

/** Registers every service over the adapters of the platform the app runs on, once. */
export function configureDependencies(): Promise<void> {
  configuring ??= appPlatformServices().then((platform) => {
    registerDependencies(serviceLocator, platform);
  });
  return configuring;
}

/**
 * A refused refresh ends the session: the identity server's session goes too (else the next
 * sign-in on this phone would silently be the same account) and nothing of the account stays,
 * then sign-in shows.
 */
function signOutForced(locator: ServiceLocator): void {
  askForPasswordAtNextSignIn();
  // The wipe's code arrives with the first forced sign-out; sign-in shows whatever happens.
  void Promise.all([
    import('@/core/identity/end-identity-session'),
    import('@/core/session/wipe-account-session'),
  ])
    .then(async ([{ endIdentitySession }, { wipeAccountSession }]) => {
      await endIdentitySession(locator.resolve(SessionStoreToken), locator.resolve(IdentityTokens.useCase));
      await wipeAccountSession(locator);
    })
    .catch((error: unknown) => logger.error('Sign-out: the session could not be wiped', error))
    .finally(() => void appRouter.replaceAll([LoginRoute()]));
}
