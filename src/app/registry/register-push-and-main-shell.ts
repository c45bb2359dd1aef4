/*
 * Adds push messaging, device tokens, the realtime client and certificates to a locator that
 * already holds the platform, session and API client entries. signedInServices loads it on first
 * use, together with the main shell. Push and realtime entries only store closures, which look up
 * their tokens when a service is built, so the order among them does not matter. The push adapters
 * and the socket client are shared, while the notification service and the device token objects
 * are new on each resolution.
 */
import { AppConfig } from '@/core/config/app-config';
import { buildSettings } from '@/core/config/build-settings';
import type { PlatformKind } from '@/core/platform/platform';
import { createPushPlatform, type PushPlatform } from '@/core/platform/push/push-platform';
import { DeviceTokenRemoteDataSourceImpl } from '@/core/push/device-token-remote-data-source-impl';
import { DeviceTokenRepositoryImpl } from '@/core/push/device-token-repository-impl';
import { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import { NotificationService } from '@/core/push/notification-service';
import type { ServiceLocator } from '@/core/registry/service-locator';
import {
  ApiClientToken,
  DeviceTokenTokens,
  PlatformTokens,
  PushTokens,
  RealtimeClientToken,
} from '@/core/registry/tokens';
import { RealtimeClient } from '@/core/realtime/realtime-client';
import { createSessionStore } from '@/core/session/create-session-store';
import { registerDigitalCertificateDependencies } from '@/vault/digital-certificate-dependencies';

/** Push (over the platform's adapters unless given), the socket client and certificates. */
export function registerPushAndMainShell(
  locator: ServiceLocator,
  kind: PlatformKind,
  push: PushPlatform = createPushPlatform(kind, {
    firebaseOptions: AppConfig.values.integrations.firebaseOptions,
    sandboxPushUrl: buildSettings().sandboxPushUrl,
  }),
): void {
  // registerDependencies forwards undefined when its caller gave no adapters, and undefined
  // selects the default above. createPushPlatform therefore runs only in that case, and at the
  // time of this call.
  registerPush(locator, push);
  registerRealtime(locator);
  registerDigitalCertificateDependencies(locator);
}

/**
 * The socket client, shared by every holder; it keeps the store it was built with. The store is
 * built here, not resolved: the locator refuses a shared instance that depends on a factory.
 */
function registerRealtime(locator: ServiceLocator): void {
  // The address and the storage are read at the first resolution, not at registration. Later
  // resolutions return the same client, so a configuration changed after that does not reach it.
  locator.registerLazySingleton(
    RealtimeClientToken,
    () =>
      new RealtimeClient(
        AppConfig.values.endpoints.realtimeUrl,
        createSessionStore(
          locator.resolve(PlatformTokens.secureStorage),
          locator.resolve(PlatformTokens.folders),
          AppConfig.values.endpoints.profileImageBaseUrl,
        ),
        { debug: import.meta.env.DEV },
      ),
  );
}

/** Push messaging and local notifications (one of each), the notification service, device tokens. */
export function registerPush(locator: ServiceLocator, push: PushPlatform): void {
  // Both closures hand out members of the one `push` object, which keeps every notification
  // service on the same adapters.
  locator.registerLazySingleton(PushTokens.messaging, () => push.messaging);
  locator.registerLazySingleton(PushTokens.localNotifications, () => push.localNotifications);
  // A factory may depend on shared instances; the refusal described above applies only the other
  // way round.
  locator.registerFactory(
    PushTokens.notificationService,
    () =>
      new NotificationService({
        messaging: locator.resolve(PushTokens.messaging),
        localNotifications: locator.resolve(PushTokens.localNotifications),
      }),
  );
  // Resolving the use case builds the whole chain anew: use case, repository, data source and,
  // since ApiClientToken is a factory too, an API client. The repository's token may be named here
  // before its entry exists, because the lookup waits for the resolution.
  locator.registerFactory(
    DeviceTokenTokens.useCase,
    () => new DeviceTokenUseCase(locator.resolve(DeviceTokenTokens.repository)),
  );
  locator.registerFactory(
    DeviceTokenTokens.repository,
    () => new DeviceTokenRepositoryImpl(locator.resolve(DeviceTokenTokens.remoteDataSource)),
  );
  locator.registerFactory(
    DeviceTokenTokens.remoteDataSource,
    () => new DeviceTokenRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
}
