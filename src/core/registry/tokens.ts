/*
 * Declares the keys under which the app's shared services are registered and looked up. Each key
 * pairs a string name with a compile-time type, so `registerFactory` and `resolve` agree on what a
 * key yields without a cast. At run time only the string counts, so it has to be unique across the
 * whole registry. The service imports are type-only and vanish when compiled, so importing a key
 * does not load the service behind it.
 */
import type { ApiClient } from '@/core/http/api-client';
import type { IdentityRemoteDataSource } from '@/core/identity/identity-remote-data-source';
import type { IdentityRepository } from '@/core/identity/identity-repository';
import type { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { PlatformServices } from '@/core/platform/platform';
import type { WebLogin } from '@/core/platform/weblogin/weblogin';
import type { ProfileRemoteDataSource } from '@/core/profile/data/profile-remote-data-source';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { RealtimeClient } from '@/core/realtime/realtime-client';
import type { SessionStore } from '@/core/session/session-store';
import type { LocalNotifications } from '@/core/platform/local-notifications/local-notifications';
import type { PushMessaging } from '@/core/platform/push/push-messaging';
import type { DeviceTokenRemoteDataSource } from '@/core/push/device-token-remote-data-source';
import type { DeviceTokenRepository } from '@/core/push/device-token-repository';
import type { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import type { NotificationService } from '@/core/push/notification-service';
import { token } from './service-locator';

/** The platform adapters, chosen once at start. */
export const PlatformTokens = {
  secureStorage: token<PlatformServices['secureStorage']>('SecureStorage'),
  folders: token<PlatformServices['folders']>('AppFolders'),
  downloadSaver: token<PlatformServices['downloadSaver']>('DownloadSaver'),
  logger: token<PlatformServices['logger']>('AppLogger'),
  firebase: token<PlatformServices['firebase']>('FirebasePlatform'),
  webLogin: token<WebLogin>('WebLogin'),
};

/**
 * The string, not the constant's name, appears in the locator's errors, as in "Nothing is
 * registered as SessionStore".
 */
export const SessionStoreToken = token<SessionStore>('SessionStore');
export const ApiClientToken = token<ApiClient>('ApiClient');
/** The one shared socket client. */
export const RealtimeClientToken = token<RealtimeClient>('RealtimeClient');

/**
 * The strings carry the `Identity` prefix because other groups also have a `repository` and a
 * `useCase`. Two keys named plain "Repository" would collide, and the second registration would
 * throw a TypeError.
 */
export const IdentityTokens = {
  remoteDataSource: token<IdentityRemoteDataSource>('IdentityRemoteDataSource'),
  repository: token<IdentityRepository>('IdentityRepository'),
  useCase: token<IdentityUseCase>('IdentityUseCase'),
};

/**
 * Has the same property names as `IdentityTokens`; only the prefixed strings and the types keep
 * the two groups apart.
 */
export const ProfileTokens = {
  remoteDataSource: token<ProfileRemoteDataSource>('ProfileRemoteDataSource'),
  repository: token<ProfileRepository>('ProfileRepository'),
  useCase: token<ProfileUseCase>('ProfileUseCase'),
};

/** Push messaging and local notifications (shared adapters), the service on them, device tokens. */
export const PushTokens = {
  messaging: token<PushMessaging>('PushMessaging'),
  localNotifications: token<LocalNotifications>('LocalNotifications'),
  notificationService: token<NotificationService>('NotificationService'),
};

/**
 * Kept distinct from `PushTokens` by its own strings. When adding a key, register it before its
 * first `resolve`, which throws for an unknown name.
 */
export const DeviceTokenTokens = {
  remoteDataSource: token<DeviceTokenRemoteDataSource>('DeviceTokenRemoteDataSource'),
  repository: token<DeviceTokenRepository>('DeviceTokenRepository'),
  useCase: token<DeviceTokenUseCase>('DeviceTokenUseCase'),
};

