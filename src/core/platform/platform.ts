import { Capacitor } from '@capacitor/core';
import type { AppFolders, DownloadSaver } from './folders/app-folders';
import type { AppLogger } from './logger/app-logger';
import { logger } from './logger/app-logger';
import { BrowserDownloadSaver } from './folders/download-saver-browser';
import { CapacitorAppFolders } from './folders/app-folders-capacitor';
import { CapacitorSecureStorage, SECURE_STORAGE_PLUGIN } from './secure-storage/secure-storage-capacitor';
import type { FirebasePlatform } from './firebase/firebase-platform';
import { FolderDownloadSaver } from './folders/download-saver-folder';
import type { SecureStorage } from './secure-storage/secure-storage';
import { WebAppFolders } from './folders/app-folders-web';
import { WebFirebasePlatform } from './firebase/firebase-platform-web';
import { WebSecureStorage } from './secure-storage/secure-storage-web';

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
