import { Capacitor } from '@capacitor/core';
import type { AppFolders, DownloadSaver } from './app-folders';
import type { AppLogger } from './app-logger';
import { logger } from './app-logger';
import { BrowserDownloadSaver } from './browser-download-saver';
import { CapacitorAppFolders } from './capacitor-app-folders';
import { CapacitorSecureStorage, SECURE_STORAGE_PLUGIN } from './capacitor-secure-storage';
import type { FirebasePlatform } from './firebase-platform';
import { FolderDownloadSaver } from './folder-download-saver';
import type { SecureStorage } from './secure-storage';
import { WebAppFolders } from './web-app-folders';
import { WebFirebasePlatform } from './web-firebase-platform';
import { WebSecureStorage } from './web-secure-storage';

export type PlatformKind = 'web' | 'capacitor';

export interface PlatformServices {
  kind: PlatformKind;
  secureStorage: SecureStorage;
  folders: AppFolders;
  downloadSaver: DownloadSaver;
  logger: AppLogger;
  firebase: FirebasePlatform;
}

/** True inside the Android shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

function nativeSecureStorage(): SecureStorage {
  if (Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return new CapacitorSecureStorage();
  // Without the keystore plugin in the shell, the WebView's own encrypted store still keeps values sealed.
  logger.warn('Keystore storage is not available; using the WebView store');
  return new WebSecureStorage();
}

/** The one place that picks an implementation for each platform facility. */
export function createPlatformServices(
  kind: PlatformKind = isNativePlatform() ? 'capacitor' : 'web',
): PlatformServices {
  if (kind === 'capacitor') {
    const folders = new CapacitorAppFolders();
    return {
      kind,
      secureStorage: nativeSecureStorage(),
      folders,
      downloadSaver: new FolderDownloadSaver(folders),
      logger,
      // The web SDK runs in the WebView for analytics and remote configuration.
      firebase: new WebFirebasePlatform(logger),
    };
  }
  return {
    kind,
    secureStorage: new WebSecureStorage(),
    folders: new WebAppFolders(),
    downloadSaver: new BrowserDownloadSaver(),
    logger,
    firebase: new WebFirebasePlatform(logger),
  };
}
