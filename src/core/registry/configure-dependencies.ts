import { AppConfig } from '@/core/config/app-config';
import { createPlatformServices, type PlatformServices } from '@/core/platform/platform';
import { createSessionStore } from '@/core/session/create-session-store';
import { PlatformTokens, SessionStoreToken } from './tokens';
import { serviceLocator, type ServiceLocator } from './service-locator';

let configured = false;

function registerPlatform(locator: ServiceLocator, platform: PlatformServices): void {
  locator.registerLazySingleton(PlatformTokens.secureStorage, () => platform.secureStorage);
  locator.registerLazySingleton(PlatformTokens.folders, () => platform.folders);
  locator.registerLazySingleton(PlatformTokens.downloadSaver, () => platform.downloadSaver);
  locator.registerLazySingleton(PlatformTokens.logger, () => platform.logger);
  locator.registerLazySingleton(PlatformTokens.firebase, () => platform.firebase);
}

/** Registers every service of the client; resolving builds, registering does not. */
export function registerDependencies(
  locator: ServiceLocator,
  platform: PlatformServices = createPlatformServices(),
): void {
  registerPlatform(locator, platform);

  // Every store is a new handle over the one secure storage.
  locator.registerFactory(SessionStoreToken, () =>
    createSessionStore(
      locator.resolve(PlatformTokens.secureStorage),
      locator.resolve(PlatformTokens.folders),
      AppConfig.values.endpoints.profileImageBaseUrl,
    ),
  );
}

export function configureDependencies(): Promise<void> {
  if (!configured) {
    registerDependencies(serviceLocator);
    configured = true;
  }
  return Promise.resolve();
}
