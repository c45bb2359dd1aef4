import { extensionForContentType } from './content-type-extension';
import { fileExtension, joinPath, safeBaseName, withoutExtension } from './file-names';

/** The shared download folder of an Android device. */
export const PUBLIC_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/** What the paths need of the app's folders. */
export interface AppPathFolders {
  temporaryDirectory(): Promise<string>;
  /** The public download folder. */
  downloadDirectory(): Promise<string>;
  /** The app's folder on external storage, or null when the device has none. */
  externalStorageDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
}

export interface AppPathsOptions {
  /** Milliseconds since the Unix epoch; file names carry it as their time stamp. */
  now?: () => number;
  /** Where the failure to find the download folder is reported. */
  warn?: (message: string, error: unknown) => void;
}

/** Where downloaded and temporary files go, and how they are named. */
export class AppPaths {
  private readonly now: () => number;
  private readonly warn: (message: string, error: unknown) => void;

  constructor(
    private readonly folders: AppPathFolders,
    options: AppPathsOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.warn = options.warn ?? ((message, error) => console.warn(message, error));
  }

  /** The public download folder when it exists, else the app's external folder (null without one). */
  async downloadDirectory(): Promise<string | null> {
    let publicFolder = PUBLIC_DOWNLOAD_FOLDER;
    try {
      publicFolder = await this.folders.downloadDirectory();
      if (await this.folders.exists(publicFolder)) return publicFolder;
      return await this.folders.externalStorageDirectory();
    } catch (error) {
      this.warn('Cannot get download folder path', error);
      return publicFolder;
    }
  }

  /** A new path in the download folder named by the time stamp and the type's extension. */
  async downloadFilePathForContentType(contentType: string): Promise<string> {
    const extension = extensionForContentType(contentType);
    return joinPath(await this.requireDownloadDirectory(), `${this.timeStamp()}${extension}`);
  }

  /** A new path in the download folder: the name's base, "-", the time stamp, the extension. */
  async uniqueDownloadPath(fileName: string): Promise<string> {
    const base = safeBaseName(fileName);
    const name = `${withoutExtension(base)}-${this.timeStamp()}${fileExtension(base)}`;
    return joinPath(await this.requireDownloadDirectory(), name);
  }

  /** The path of the name in the app's temporary folder; only the name's last segment counts. */
  async temporaryFilePath(fileName: string): Promise<string> {
    const base = safeBaseName(fileName);
    return joinPath(await this.folders.temporaryDirectory(), base);
  }

  private async requireDownloadDirectory(): Promise<string> {
    const folder = await this.downloadDirectory();
    if (folder === null) throw new Error('No download folder on this device');
    return folder;
  }

  private timeStamp(): string {
    return String(Math.trunc(this.now()));
  }
}
