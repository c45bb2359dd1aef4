/*
 * Gives each dependency of the notification centre a typed key, shared by the code that registers
 * it and the pages that resolve it. The classes and interfaces come in through "import type",
 * which is erased when compiled, so a page that uses a token does not pull in the cubits, use
 * cases and data sources through this module. A plain import would tie them to every user of the
 * tokens.
 */
import type { QrScanner } from '@/core/platform/qr-scanner/qr-scanner';
import { token } from '@/core/registry/service-locator';
import type { DeepLinkCubit } from './data/cubits/deep-link-cubit';
import type { NotificationCubit } from './data/cubits/notification-cubit';
import type { ScannerCubit } from './data/cubits/scanner-cubit';
import type { ForensicsTokenRemoteDataSource } from './data/datasources/forensics-token-remote-data-source';
import type { NotificationRemoteDataSource } from './data/datasources/notification-remote-data-source';
import type { ResourceMapRemoteDataSource } from './data/datasources/resource-map-remote-data-source';
import type { ForensicsTokenRepository } from './data/repositories/forensics-token-repository';
import type { NotificationRepository } from './data/repositories/notification-repository';
import type { ResourceMapRepository } from './data/repositories/resource-map-repository';
import type { ForensicsTokenUseCase } from './data/usecases/forensics-token-use-case';
import type { NotificationUseCase } from './data/usecases/notification-use-case';
import type { ResourceMapUseCase } from './data/usecases/resource-map-use-case';

/**
 * A new entry needs a matching registration in registerNotificationsDependenciesNow, as declaring
 * the token does not say how to build the object. Repositories and data sources are keyed by their
 * interface rather than their Impl class, so an implementation can change without touching its
 * users.
 */
export const NotificationTokens = {
  remoteDataSource: token<NotificationRemoteDataSource>('NotificationRemoteDataSource'),
  repository: token<NotificationRepository>('NotificationRepository'),
  useCase: token<NotificationUseCase>('NotificationUseCase'),
  notificationCubit: token<NotificationCubit>('NotificationCubit'),
  forensicsRemoteDataSource: token<ForensicsTokenRemoteDataSource>('ForensicsTokenRemoteDataSource'),
  forensicsRepository: token<ForensicsTokenRepository>('ForensicsTokenRepository'),
  forensicsUseCase: token<ForensicsTokenUseCase>('ForensicsTokenUseCase'),
  scannerCubit: token<ScannerCubit>('ScannerCubit'),
  resourceMapRemoteDataSource: token<ResourceMapRemoteDataSource>('ResourceMapRemoteDataSource'),
  resourceMapRepository: token<ResourceMapRepository>('ResourceMapRepository'),
  resourceMapUseCase: token<ResourceMapUseCase>('ResourceMapUseCase'),
  deepLinkCubit: token<DeepLinkCubit>('DeepLinkCubit'),
  /** The camera and QR decoder, one per process. */
  qrScanner: token<QrScanner>('QrScanner'),
};
