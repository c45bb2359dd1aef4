import type { AppFolders, DownloadSaver } from './app-folders';
import { safeFileName } from './safe-path';

/** Saves into the public download folder, where the device's file manager shows it. */
export class FolderDownloadSaver implements DownloadSaver {
  constructor(private readonly folders: AppFolders) {}

  async saveToUserDownloads(name: string, blob: Blob): Promise<void> {
    const fileName = safeFileName(name);
    const folder = await this.folders.downloadDirectory();
    await this.folders.writeBytes(`${folder}/${fileName}`, blob);
  }
}
