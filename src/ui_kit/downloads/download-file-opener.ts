/** How opening a file with an installed application went. */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

/** Opening a saved file, and the fallback when nothing can open it. */
export interface DownloadFileOpener {
  open(path: string): Promise<OpenFileResult>;
  /** Opens the device's file manager (where it can, at the file). */
  openFileManager(path: string): Promise<void>;
}
