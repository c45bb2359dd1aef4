import { baseName, splitExtension } from './download-file-name';
import type { DownloadFileOpener, OpenFileResult } from './download-file-opener';
import type { UserDownloads } from './download-file-saver';

/** What opening needs of the app's download folder. */
export interface DownloadFolderReader {
  /** Null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
}

export interface WebDownloadFileOpenerOptions {
  /** Opens a PDF in the app's own viewer; without it the browser's viewer shows it in a new tab. */
  readonly openPdf?: (path: string) => void | Promise<void>;
  readonly openWindow?: (url: string) => Window | null;
}

// Only types a browser shows without running anything of the file; the rest (HTML, SVG, office
// files, archives) would run script in the app's origin or cannot be shown, so they are downloaded.
const VIEWABLE: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.txt': 'text/plain',
};

const URL_LIFETIME_MS = 60_000;

/** The web build's "open with an installed application": a new browser tab, or the app's PDF view. */
export class WebDownloadFileOpener implements DownloadFileOpener {
  private readonly openWindow: (url: string) => Window | null;

  constructor(
    private readonly folder: DownloadFolderReader,
    private readonly userDownloads: UserDownloads,
    private readonly options: WebDownloadFileOpenerOptions = {},
  ) {
    this.openWindow = options.openWindow ?? ((url) => window.open(url, '_blank'));
  }

  async open(path: string): Promise<OpenFileResult> {
    const type = VIEWABLE[splitExtension(baseName(path))[1].toLowerCase()];
    let bytes: Uint8Array | null;
    try {
      bytes = await this.folder.readBytes(path);
    } catch {
      return 'error';
    }
    if (bytes === null) return 'fileNotFound';
    if (type === undefined) return 'noAppToOpen';
    if (type === 'application/pdf' && this.options.openPdf) {
      await this.options.openPdf(path);
      return 'done';
    }
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    const tab = this.openWindow(url);
    if (tab === null) return 'error';
    tab.opener = null;
    return 'done';
  }

  /** The browser has no file manager: the file goes to the user's downloads instead. */
  async openFileManager(path: string): Promise<void> {
    const bytes = await this.folder.readBytes(path);
    if (bytes === null) return;
    await this.userDownloads.saveToUserDownloads(
      baseName(path),
      new Blob([bytes as Uint8Array<ArrayBuffer>]),
    );
  }
}
