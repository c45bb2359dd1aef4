import type { DownloadSaver } from './app-folders';
import { safeFileName } from './safe-path';

/** Starts a real browser download of the blob under the given name. */
export class BrowserDownloadSaver implements DownloadSaver {
  constructor(private readonly doc: Document = document) {}

  saveToUserDownloads(name: string, blob: Blob): Promise<void> {
    try {
      this.start(safeFileName(name), blob);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private start(fileName: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    try {
      const anchor = this.doc.createElement('a');
      anchor.href = url;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      this.doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The browser has taken its copy long before this.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}
