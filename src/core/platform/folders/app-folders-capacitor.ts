import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { AppFolders } from './app-folders';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { splitSafePath } from './safe-path';

export const ANDROID_DOWNLOAD_DIRECTORY = '/storage/emulated/0/Download';

/** "file:///data/user/0/app/cache/" → "/data/user/0/app/cache" */
function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** The app's folders on Android through the Filesystem plugin, addressed by absolute paths. */
export class CapacitorAppFolders implements AppFolders {
  private cacheDirectory: Promise<string> | null = null;

  constructor(private readonly fs: FilesystemPlugin = Filesystem) {}

  temporaryDirectory(): Promise<string> {
    this.cacheDirectory ??= this.fs
      .getUri({ directory: Directory.Cache, path: '' })
      .then(({ uri }) => pathOfUri(uri))
      .catch((error: unknown) => {
        this.cacheDirectory = null;
        throw error;
      });
    return this.cacheDirectory;
  }

  downloadDirectory(): Promise<string> {
    return Promise.resolve(ANDROID_DOWNLOAD_DIRECTORY);
  }

  async externalStorageDirectory(): Promise<string | null> {
    try {
      const { uri } = await this.fs.getUri({ directory: Directory.External, path: '' });
      return pathOfUri(uri);
    } catch {
      return null;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<void> {
    const checked = this.checked(path);
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    // Without an encoding the plugin takes base64 and writes the decoded bytes.
    await this.fs.writeFile({ path: checked, data: bytesToBase64(data), recursive: true });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.fs.writeFile({
      path: this.checked(path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const checked = this.checked(path);
    if ((await this.kindOf(checked)) !== 'file') return null;
    const { data } = await this.fs.readFile({ path: checked });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readText(path: string): Promise<string | null> {
    const checked = this.checked(path);
    if ((await this.kindOf(checked)) !== 'file') return null;
    const { data } = await this.fs.readFile({ path: checked, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kindOf(this.checked(path))) !== null;
  }

  async delete(path: string): Promise<void> {
    const checked = this.checked(path);
    const kind = await this.kindOf(checked);
    if (kind === 'file') await this.fs.deleteFile({ path: checked });
    else if (kind === 'directory') await this.fs.rmdir({ path: checked, recursive: true });
  }

  async list(dir?: string): Promise<string[]> {
    const checked = this.checked(dir ?? (await this.temporaryDirectory()));
    if ((await this.kindOf(checked)) !== 'directory') return [];
    const { files } = await this.fs.readdir({ path: checked });
    return files.map((file) => file.name).sort();
  }

  private checked(path: string): string {
    return `/${splitSafePath(path).join('/')}`;
  }

  /** The plugin only tells "absent" apart from other failures through stat. */
  private async kindOf(path: string): Promise<'file' | 'directory' | null> {
    try {
      const { type } = await this.fs.stat({ path });
      return type;
    } catch {
      return null;
    }
  }
}
