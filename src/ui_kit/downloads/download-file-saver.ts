import { uniqueDownloadFileName } from './download-file-name';

/** What saving needs of the app's download folder. */
export interface DownloadFolder {
  downloadDirectory(): Promise<string | null>;
  writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void>;
}

/** Hands a file to the user's own downloads (a real browser download in the web build). */
export interface UserDownloads {
  saveToUserDownloads(name: string, blob: Blob): Promise<void>;
}

/**
 * Saves a downloaded file under a new name in the download folder and offers it to the user's
 * downloads. Answers the saved path, which the download notification opens.
 */
export class DownloadFileSaver {
  constructor(
    private readonly folder: DownloadFolder,
    private readonly userDownloads: UserDownloads,
    private readonly now: () => number = Date.now,
  ) {}

  async save(
    fileName: string,
    content: Blob | Uint8Array<ArrayBuffer>,
    contentType?: string,
  ): Promise<string> {
    const directory = await this.folder.downloadDirectory();
    if (directory === null || directory === '') throw new Error('Cannot get download folder path');
    const name = uniqueDownloadFileName(fileName, this.now());
    const path = `${directory.replace(/\/+$/, '')}/${name}`;
    const blob =
      content instanceof Blob ? content : new Blob([content], contentType ? { type: contentType } : {});
    await this.folder.writeBytes(path, blob);
    try {
      await this.userDownloads.saveToUserDownloads(name, blob);
    } catch (error) {
      // The file is saved and the notification still opens it.
      console.warn('Could not hand the file to the browser downloads', error);
    }
    return path;
  }
}
