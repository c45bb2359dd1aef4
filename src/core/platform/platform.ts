import type { AppFolders, DownloadSaver } from './folders/app-folders';
import type { AppLogger } from './logger/app-logger';
import type { FirebasePlatform } from './firebase/firebase-platform';
import type { SecureStorage } from './secure-storage/secure-storage';
import type { WebLogin } from './weblogin/weblogin';
import { isNativePlatform } from './native-platform';

export { isNativePlatform };

export type PlatformKind = 'web' | 'capacitor';

export interface PlatformServices {
  kind: PlatformKind;
  secureStorage: SecureStorage;
  folders: AppFolders;
  downloadSaver: DownloadSaver;
  logger: AppLogger;
  firebase: FirebasePlatform;
  /** The sign-in of the platform: the system browser on Android, a redirect of the tab on the web. */
  createWebLogin(appRedirectUri: string): WebLogin;
}

let ofThisApp: Promise<PlatformServices> | null = null;

/** The adapters of the platform the app runs on, loaded once; a failed load is tried again. */
export function appPlatformServices(): Promise<PlatformServices> {
  ofThisApp ??= loadPlatformServices().catch((error: unknown) => {
    ofThisApp = null;
    throw error;
  });
  return ofThisApp;
}

/** The one place that picks an implementation for each platform facility; only its code is fetched. */
export async function loadPlatformServices(
  kind: PlatformKind = isNativePlatform() ? 'capacitor' : 'web',
): Promise<PlatformServices> {
  if (kind === 'capacitor')
    return (await import('./platform-services-capacitor')).capacitorPlatformServices();
  return (await import('./platform-services-web')).webPlatformServices();
}
