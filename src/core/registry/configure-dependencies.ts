import { createPlatformServices } from '@/core/platform/platform';
import { PlatformTokens } from './tokens';
import { serviceLocator, type ServiceLocator } from './service-locator';

let configured = false;

/** Registers every service of the client; resolving builds, registering does not. */
export function registerDependencies(locator: ServiceLocator): void {
  const platform = createPlatformServices();
  locator.registerLazySingleton(PlatformTokens.secureStorage, () => platform.secureStorage);
  locator.registerLazySingleton(PlatformTokens.folders, () => platform.folders);
  locator.registerLazySingleton(PlatformTokens.logger, () => platform.logger);
  locator.registerLazySingleton(PlatformTokens.firebase, () => platform.firebase);
}

export function configureDependencies(): Promise<void> {
  if (!configured) {
    registerDependencies(serviceLocator);
    configured = true;
  }
  return Promise.resolve();
}
