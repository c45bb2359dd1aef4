/**
 * The app's folders and the files in them. Paths are absolute texts ("/tmp/a.txt");
 * a path with "..", "." or empty segments is refused with `UnsafePathError`.
 */
export interface AppFolders {
  /** The app's temporary (cache) folder. */
  temporaryDirectory(): Promise<string>;
  /** The public download folder. */
  downloadDirectory(): Promise<string>;
  /** The app's folder on external storage, or null when the device has none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Replaces the file's content, creating missing parent folders. */
  writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** The file's content, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  readText(path: string): Promise<string | null>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Removes a file, or a folder with everything in it; nothing happens when it is absent. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a folder (the temporary folder by default); empty when it is absent. */
  list(dir?: string): Promise<string[]>;
}

/** Hands a finished file to the user's own download folder. */
export interface DownloadSaver {
  saveToUserDownloads(name: string, blob: Blob): Promise<void>;
}
