import type { AppFolders } from './app-folders';
import { splitSafePath } from './safe-path';

export interface FakeAppFoldersOptions {
  temporaryDirectory?: string;
  downloadDirectory?: string;
  externalStorageDirectory?: string | null;
  /** Makes `temporaryDirectory` reject, as a device without one would. */
  failTemporaryDirectory?: boolean;
}

/** In-memory folders for unit tests; `files` maps normalised paths to their bytes. */
export class FakeAppFolders implements AppFolders {
  readonly files = new Map<string, Uint8Array>();
  private readonly options: Required<FakeAppFoldersOptions>;

  constructor(options: FakeAppFoldersOptions = {}) {
    this.options = {
      temporaryDirectory: '/tmp',
      downloadDirectory: '/Download',
      externalStorageDirectory: null,
      failTemporaryDirectory: false,
      ...options,
    };
  }

  temporaryDirectory(): Promise<string> {
    if (this.options.failTemporaryDirectory) return Promise.reject(new Error('No temporary folder'));
    return Promise.resolve(this.options.temporaryDirectory);
  }

  downloadDirectory(): Promise<string> {
    return Promise.resolve(this.options.downloadDirectory);
  }

  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(this.options.externalStorageDirectory);
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const key = normalise(path);
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : Uint8Array.from(bytes);
    this.files.set(key, data);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return settle(() => {
      const data = this.files.get(normalise(path));
      return data ? Uint8Array.from(data) : null;
    });
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  exists(path: string): Promise<boolean> {
    return settle(() => {
      const key = normalise(path);
      const isRoot = [this.options.temporaryDirectory, this.options.downloadDirectory].includes(key);
      return isRoot || this.files.has(key) || this.under(key).length > 0;
    });
  }

  delete(path: string): Promise<void> {
    return settle(() => {
      const key = normalise(path);
      this.files.delete(key);
      for (const child of this.under(key)) this.files.delete(child);
    });
  }

  async list(dir?: string): Promise<string[]> {
    const key = normalise(dir ?? (await this.temporaryDirectory()), true);
    const prefix = key === '/' ? '/' : `${key}/`;
    const names = new Set<string>();
    for (const path of this.files.keys()) {
      if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0] as string);
    }
    return [...names].sort();
  }

  private under(key: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${key}/`));
  }
}

/** Runs the step so that a refused path rejects instead of throwing. */
function settle<T>(step: () => T): Promise<T> {
  return Promise.resolve().then(step);
}

function normalise(path: string, allowRoot = false): string {
  return `/${splitSafePath(path, { allowRoot }).join('/')}`;
}
