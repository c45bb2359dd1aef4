/*
 * Assembles the browser's set of platform services, which loadPlatformServices imports on demand
 * when the kind is 'web'. The adapters are built anew on each call, while sign-in stays a factory
 * because the caller supplies the redirect address.
 */
import { logger } from './logger/app-logger';
import { BrowserDownloadSaver } from './folders/download-saver-browser';
import { WebAppFolders } from './folders/app-folders-web';
import { WebFirebasePlatform } from './firebase/firebase-platform-web';
import { WebSecureStorage } from './secure-storage/secure-storage-web';
import { WebBrowserLogin } from './weblogin/weblogin-web';
import type { PlatformServices } from './platform';

/** The browser's implementations of the platform facilities. */
export function webPlatformServices(): PlatformServices {
  return {
    kind: 'web',
    secureStorage: new WebSecureStorage(),
    folders: new WebAppFolders(),
    downloadSaver: new BrowserDownloadSaver(),
    logger,
    firebase: new WebFirebasePlatform(logger),
    createWebLogin: (appRedirectUri) => new WebBrowserLogin(appRedirectUri),
  };
}
