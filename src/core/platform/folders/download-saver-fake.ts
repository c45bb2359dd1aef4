import type { DownloadSaver } from './app-folders';
import { safeFileName } from './safe-path';

/** Records what would have been handed to the user's downloads. */
export class FakeDownloadSaver implements DownloadSaver {
  readonly saved: { name: string; blob: Blob }[] = [];

  saveToUserDownloads(name: string, blob: Blob): Promise<void> {
    return Promise.resolve().then(() => {
      this.saved.push({ name: safeFileName(name), blob });
    });
  }
}
