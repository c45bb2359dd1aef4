import { CapturingLogger } from './logger/capturing-logger';
import { FakeAppFolders } from './folders/app-folders-fake';
import { FakeDownloadSaver } from './folders/download-saver-fake';
import { FakeFirebasePlatform } from './firebase/firebase-platform-fake';
import { FakeSecureStorage } from './secure-storage/secure-storage-fake';
import type { PlatformServices } from './platform';
import { FakeWebLogin } from './weblogin/weblogin-fake';

/** In-memory platform services for tests. */
export function fakePlatformServices(): PlatformServices {
  return {
    kind: 'web',
    secureStorage: new FakeSecureStorage(),
    folders: new FakeAppFolders(),
    downloadSaver: new FakeDownloadSaver(),
    logger: new CapturingLogger(),
    firebase: new FakeFirebasePlatform(),
    createWebLogin: () => new FakeWebLogin(),
  };
}
