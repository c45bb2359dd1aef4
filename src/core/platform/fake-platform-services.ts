import { CapturingLogger } from './capturing-logger';
import { FakeAppFolders } from './fake-app-folders';
import { FakeDownloadSaver } from './fake-download-saver';
import { FakeFirebasePlatform } from './fake-firebase-platform';
import { FakeSecureStorage } from './fake-secure-storage';
import type { PlatformServices } from './platform';

/** In-memory platform services for tests. */
export function fakePlatformServices(): PlatformServices {
  return {
    kind: 'web',
    secureStorage: new FakeSecureStorage(),
    folders: new FakeAppFolders(),
    downloadSaver: new FakeDownloadSaver(),
    logger: new CapturingLogger(),
    firebase: new FakeFirebasePlatform(),
  };
}
