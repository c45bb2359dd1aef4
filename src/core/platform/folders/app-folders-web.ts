import type { AppFolders } from './app-folders';
import { splitSafePath } from './safe-path';

/** The part of the File System Access handles that the folders use (OPFS offers all of it). */
export interface DirectoryHandleLike {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  keys(): AsyncIterable<string>;
}

export interface FileHandleLike {
  readonly kind: 'file';
  getFile(): Promise<Blob>;
  createWritable(): Promise<WritableLike>;
}

export interface WritableLike {
  write(data: Blob | ArrayBuffer | ArrayBufferView): Promise<void>;
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}

export const WEB_TEMPORARY_DIRECTORY = '/tmp';
export const WEB_DOWNLOAD_DIRECTORY = '/Download';

export function openOriginPrivateRoot(): Promise<DirectoryHandleLike> {
  const storage = globalThis.navigator?.storage;
  if (!storage || typeof storage.getDirectory !== 'function') {
    return Promise.reject(new Error('This browser offers no private file storage'));
  }
  return storage.getDirectory();
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The app's folders in the Origin Private File System, nested from the path segments. */
export class WebAppFolders implements AppFolders {
  private root: Promise<DirectoryHandleLike> | null = null;

  constructor(private readonly openRoot: () => Promise<DirectoryHandleLike> = openOriginPrivateRoot) {}

  async temporaryDirectory(): Promise<string> {
    await this.directory(splitSafePath(WEB_TEMPORARY_DIRECTORY), true);
    return WEB_TEMPORARY_DIRECTORY;
  }

  async downloadDirectory(): Promise<string> {
    // Created on first use so that callers asking whether it exists find it.
    await this.directory(splitSafePath(WEB_DOWNLOAD_DIRECTORY), true);
    return WEB_DOWNLOAD_DIRECTORY;
  }

  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const segments = splitSafePath(path);
    const name = segments.pop() as string;
    const parent = await this.directory(segments, true);
    const file = await parent.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      // Aborting drops the partial write and keeps the previous content.
      await writable.abort(error).catch(() => undefined);
      throw error;
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = await this.file(path);
    if (!file) return null;
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async exists(path: string): Promise<boolean> {
    const segments = splitSafePath(path);
    const name = segments.pop() as string;
    try {
      const parent = await this.directory(segments, false);
      return await this.hasEntry(parent, name);
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = splitSafePath(path);
    const name = segments.pop() as string;
    try {
      const parent = await this.directory(segments, false);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(dir?: string): Promise<string[]> {
    const segments = splitSafePath(dir ?? (await this.temporaryDirectory()), { allowRoot: true });
    let folder: DirectoryHandleLike;
    try {
      folder = await this.directory(segments, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  private rootHandle(): Promise<DirectoryHandleLike> {
    this.root ??= this.openRoot().catch((error: unknown) => {
      this.root = null;
      throw error;
    });
    return this.root;
  }

  private async directory(segments: string[], create: boolean): Promise<DirectoryHandleLike> {
    let folder = await this.rootHandle();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async file(path: string): Promise<Blob | null> {
    const segments = splitSafePath(path);
    const name = segments.pop() as string;
    try {
      const parent = await this.directory(segments, false);
      const handle = await parent.getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async hasEntry(parent: DirectoryHandleLike, name: string): Promise<boolean> {
    for await (const entry of parent.keys()) if (entry === name) return true;
    return false;
  }
}
