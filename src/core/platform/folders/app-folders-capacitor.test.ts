import type { FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorAppFolders } from './app-folders-capacitor';
import { UnsafePathError } from './safe-path';

/** Files by absolute path, answering like the Android plugin: binary data travels as base64. */
function filesystemDouble(files = new Map<string, string>()) {
  const fs = {
    getUri: vi.fn(() => Promise.resolve({ uri: 'file:///data/user/0/app.orvex/cache/' })),
    stat: vi.fn(({ path }: { path: string }) =>
      files.has(path)
        ? Promise.resolve({ type: 'file' })
        : [...files.keys()].some((name) => name.startsWith(`${path}/`))
          ? Promise.resolve({ type: 'directory' })
          : Promise.reject(new Error('File does not exist')),
    ),
    writeFile: vi.fn(({ path, data, encoding }: { path: string; data: string; encoding?: string }) => {
      files.set(path, encoding ? btoa(String.fromCharCode(...new TextEncoder().encode(data))) : data);
      return Promise.resolve({ uri: `file://${path}` });
    }),
    readFile: vi.fn(({ path, encoding }: { path: string; encoding?: string }) => {
      const base64 = files.get(path) ?? '';
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      return Promise.resolve({ data: encoding ? new TextDecoder().decode(bytes) : base64 });
    }),
  };
  return { fs, files, plugin: fs as unknown as FilesystemPlugin };
}

describe('CapacitorAppFolders', () => {
  it('uses the cache folder as temporary folder and round-trips bytes and text', async () => {
    const { plugin, fs } = filesystemDouble();
    const folders = new CapacitorAppFolders(plugin);
    const tmp = await folders.temporaryDirectory();
    expect(tmp).toBe('/data/user/0/app.orvex/cache');
    expect(await folders.downloadDirectory()).toBe('/storage/emulated/0/Download');

    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await folders.writeBytes(`${tmp}/big.bin`, new Blob([bytes]));
    await folders.writeText(`${tmp}/sg_entry.txt`, 'Zoë');
    expect(await folders.readBytes(`${tmp}/big.bin`)).toEqual(bytes);
    expect(await folders.readText(`${tmp}/sg_entry.txt`)).toBe('Zoë');
    expect(await folders.readText(`${tmp}/none.txt`)).toBeNull();
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ recursive: true }));
  });

  it('refuses unsafe paths before reaching the plugin', async () => {
    const { plugin, fs } = filesystemDouble();
    const folders = new CapacitorAppFolders(plugin);
    await expect(folders.writeText('/storage/emulated/0/Download/../../data/x', 'x')).rejects.toThrow(
      UnsafePathError,
    );
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});
