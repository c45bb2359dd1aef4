/*
 * Wires three chains, for notifications, the scanner's permission check and resource links, each
 * running from remote data source through repository and use case to cubit. The chain entries are
 * closures that resolve the next lower entry when they run, so the order of the registrations does
 * not matter, but ApiClientToken must be registered before a data source is built.
 * registerNotificationsDependencies reaches this code through import(), which is why the classes
 * can be imported statically here and still arrive only with the first page.
 */
import { WebQrScanner } from '@/core/platform/qr-scanner/qr-scanner-web';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken } from '@/core/registry/tokens';
import { DeepLinkCubit } from './data/cubits/deep-link-cubit';
import { NotificationCubit } from './data/cubits/notification-cubit';
import { ScannerCubit } from './data/cubits/scanner-cubit';
import { ForensicsTokenRemoteDataSourceImpl } from './data/datasources/forensics-token-remote-data-source-impl';
import { NotificationRemoteDataSourceImpl } from './data/datasources/notification-remote-data-source-impl';
import { ResourceMapRemoteDataSourceImpl } from './data/datasources/resource-map-remote-data-source-impl';
import { ForensicsTokenRepositoryImpl } from './data/repositories/forensics-token-repository-impl';
import { NotificationRepositoryImpl } from './data/repositories/notification-repository-impl';
import { ResourceMapRepositoryImpl } from './data/repositories/resource-map-repository-impl';
import { ForensicsTokenUseCase } from './data/usecases/forensics-token-use-case';
import { NotificationUseCase } from './data/usecases/notification-use-case';
import { ResourceMapUseCase } from './data/usecases/resource-map-use-case';
import { NotificationTokens as T } from './notifications-tokens';

/** The registry entries of the notification centre, the scanner and the link landing page. */
export function registerNotificationsDependenciesNow(locator: ServiceLocator): void {
  // Resolving T.notificationCubit walks this chain from its far end: the cubit asks for the use
  // case, that for the repository, and that for this data source, which takes the API client.
  locator.registerFactory(
    T.remoteDataSource,
    () => new NotificationRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.repository,
    () => new NotificationRepositoryImpl(locator.resolve(T.remoteDataSource)),
  );
  locator.registerFactory(T.useCase, () => new NotificationUseCase(locator.resolve(T.repository)));
  locator.registerFactory(T.notificationCubit, () => new NotificationCubit(locator.resolve(T.useCase)));

  // The scanner's chain has tokens of its own and shares only the API client with the other two.
  locator.registerFactory(
    T.forensicsRemoteDataSource,
    () => new ForensicsTokenRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.forensicsRepository,
    () => new ForensicsTokenRepositoryImpl(locator.resolve(T.forensicsRemoteDataSource)),
  );
  locator.registerFactory(
    T.forensicsUseCase,
    () => new ForensicsTokenUseCase(locator.resolve(T.forensicsRepository)),
  );
  locator.registerFactory(T.scannerCubit, () => new ScannerCubit(locator.resolve(T.forensicsUseCase)));

  locator.registerFactory(
    T.resourceMapRemoteDataSource,
    () => new ResourceMapRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.resourceMapRepository,
    () => new ResourceMapRepositoryImpl(locator.resolve(T.resourceMapRemoteDataSource)),
  );
  locator.registerFactory(
    T.resourceMapUseCase,
    () => new ResourceMapUseCase(locator.resolve(T.resourceMapRepository)),
  );
  // DeepLinkPage resolves this token, and with it the whole resource map chain above.
  locator.registerFactory(T.deepLinkCubit, () => new DeepLinkCubit(locator.resolve(T.resourceMapUseCase)));

  // The Android shell's web view offers the same camera API, so one implementation serves both.
  locator.registerLazySingleton(T.qrScanner, () => new WebQrScanner());
}
