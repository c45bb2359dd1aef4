import { Capacitor } from '@capacitor/core';
import { installNativeAppShell } from '@/core/router/create-app-shell';
import { CapacitorAppShell } from '@/core/router/capacitor-app-shell';
import { logger } from './logger/app-logger';
import { CapacitorAppFolders } from './folders/app-folders-capacitor';
import { FolderDownloadSaver } from './folders/download-saver-folder';
import { WebFirebasePlatform } from './firebase/firebase-platform-web';
import { CapacitorSecureStorage, SECURE_STORAGE_PLUGIN } from './secure-storage/secure-storage-capacitor';
import type { SecureStorage } from './secure-storage/secure-storage';
import { WebSecureStorage } from './secure-storage/secure-storage-web';
import { CapacitorWebLogin, isWebLoginRedirect } from './weblogin/weblogin-capacitor';
import type { PlatformServices } from './platform';

function nativeSecureStorage(): SecureStorage {
  if (Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return new CapacitorSecureStorage();
  // Without the keystore plugin in the shell, the WebView's own encrypted store still keeps values sealed.
  logger.warn('Keystore storage is not available; using the WebView store');
  return new WebSecureStorage();
}

/** The Android shell's implementations of the platform facilities, and its app shell. */
export function capacitorPlatformServices(): PlatformServices {
  installNativeAppShell(() => new CapacitorAppShell(isWebLoginRedirect));
  const folders = new CapacitorAppFolders();
  return {
    kind: 'capacitor',
    secureStorage: nativeSecureStorage(),
    folders,
    downloadSaver: new FolderDownloadSaver(folders),
    logger,
    // The web SDK runs in the WebView for analytics and remote configuration.
    firebase: new WebFirebasePlatform(logger),
    createWebLogin: (appRedirectUri) => new CapacitorWebLogin(appRedirectUri),
  };
}
