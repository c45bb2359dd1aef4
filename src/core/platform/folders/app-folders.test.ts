import type { AppFolders } from './app-folders';
import { FakeAppFolders } from './app-folders-fake';
import { UnsafePathError, safeFileName, splitSafePath } from './safe-path';
import type { DirectoryHandleLike, FileHandleLike, WritableLike } from './app-folders-web';
import { WebAppFolders } from './app-folders-web';

function domError(name: string): DOMException {
  return new DOMException(name, name);
}

/** Just enough of an OPFS directory handle, with its error names. */
class MemoryDirectory implements DirectoryHandleLike {
  readonly kind = 'directory' as const;
  readonly entries = new Map<string, MemoryDirectory | MemoryFile>();

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandleLike> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFile) return Promise.reject(domError('TypeMismatchError'));
    if (entry) return Promise.resolve(entry);
    if (!options?.create) return Promise.reject(domError('NotFoundError'));
    const created = new MemoryDirectory();
    this.entries.set(name, created);
    return Promise.resolve(created);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryDirectory) return Promise.reject(domError('TypeMismatchError'));
    if (entry) return Promise.resolve(entry);
    if (!options?.create) return Promise.reject(domError('NotFoundError'));
    const created = new MemoryFile();
    this.entries.set(name, created);
    return Promise.resolve(created);
  }

  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(domError('NotFoundError'));
    if (entry instanceof MemoryDirectory && entry.entries.size > 0 && !options?.recursive) {
      return Promise.reject(domError('InvalidModificationError'));
    }
    this.entries.delete(name);
    return Promise.resolve();
  }

  async *keys(): AsyncIterable<string> {
    await Promise.resolve();
    yield* this.entries.keys();
  }
}

class MemoryFile implements FileHandleLike {
  readonly kind = 'file' as const;
  content = new Blob([]);

  getFile(): Promise<Blob> {
    return Promise.resolve(this.content);
  }

  createWritable(): Promise<WritableLike> {
    // Like OPFS: changes land on close, an abort keeps the old content.
    const parts: BlobPart[] = [];
    return Promise.resolve({
      write: (data) => {
        parts.push(data as BlobPart);
        return Promise.resolve();
      },
      close: () => {
        this.content = new Blob(parts);
        return Promise.resolve();
      },
      abort: () => Promise.resolve(),
    });
  }
}

describe('splitSafePath', () => {
  it.each([
    ['/tmp/sl_entry.txt', ['tmp', 'sl_entry.txt']],
    ['/Download/report 2024.pdf', ['Download', 'report 2024.pdf']],
    ['/a/.hidden/b..c', ['a', '.hidden', 'b..c']],
  ])('splits %s', (path, segments) => {
    expect(splitSafePath(path)).toEqual(segments);
  });

  it.each([
    ['relative', 'tmp/a.txt'],
    ['root only', '/'],
    ['empty', ''],
    ['parent segment', '/tmp/../secure/keys'],
    ['trailing parent', '/Download/..'],
    ['current segment', '/tmp/./a'],
    ['double slash', '/tmp//a'],
    ['trailing slash', '/tmp/a/'],
    ['backslash', '/tmp/..\\..\\a'],
    ['NUL', '/tmp/a\0.txt'],
  ])('refuses a %s path', (_case, path) => {
    expect(() => splitSafePath(path)).toThrow(UnsafePathError);
  });

  it('accepts the root for listing only', () => {
    expect(splitSafePath('/', { allowRoot: true })).toEqual([]);
  });

  it.each(['a/b.pdf', '..', '', 'x\\y'])('refuses the file name %j', (name) => {
    expect(() => safeFileName(name)).toThrow(UnsafePathError);
  });
});

describe.each<[string, () => AppFolders]>([
  ['WebAppFolders', () => new WebAppFolders(() => Promise.resolve(new MemoryDirectory()))],
  ['FakeAppFolders', () => new FakeAppFolders()],
])('%s', (_name, make) => {
  let folders: AppFolders;
  beforeEach(() => {
    folders = make();
  });

  it('writes and reads back bytes, blobs and text under nested folders', async () => {
    const tmp = await folders.temporaryDirectory();
    const bytes = new Uint8Array([0, 255, 1, 128]);
    await folders.writeBytes(`${tmp}/nested/deeper/a.bin`, bytes);
    await folders.writeBytes(`${tmp}/b.bin`, new Blob([new Uint8Array([9, 8])]));
    await folders.writeText(`${tmp}/sl_entry.txt`, 'Zoë 🙂');

    expect(Array.from((await folders.readBytes(`${tmp}/nested/deeper/a.bin`)) ?? [])).toEqual([
      0, 255, 1, 128,
    ]);
    expect(Array.from((await folders.readBytes(`${tmp}/b.bin`)) ?? [])).toEqual([9, 8]);
    expect(await folders.readText(`${tmp}/sl_entry.txt`)).toBe('Zoë 🙂');

    await folders.writeText(`${tmp}/sl_entry.txt`, '');
    expect(await folders.readText(`${tmp}/sl_entry.txt`)).toBe('');
    expect(await folders.list()).toEqual(['b.bin', 'nested', 'sl_entry.txt']);
  });

  it('answers null, false and [] for what is absent, and deletes folders with their content', async () => {
    const tmp = await folders.temporaryDirectory();
    expect(await folders.readBytes(`${tmp}/none.bin`)).toBeNull();
    expect(await folders.readText(`${tmp}/no/such/file.txt`)).toBeNull();
    expect(await folders.exists(`${tmp}/none.bin`)).toBe(false);
    expect(await folders.list(`${tmp}/no-folder`)).toEqual([]);
    await folders.delete(`${tmp}/none.bin`);

    await folders.writeText(`${tmp}/dir/inner/x.txt`, 'x');
    expect(await folders.exists(`${tmp}/dir`)).toBe(true);
    expect(await folders.exists(`${tmp}/dir/inner/x.txt`)).toBe(true);
    await folders.delete(`${tmp}/dir`);
    expect(await folders.exists(`${tmp}/dir/inner/x.txt`)).toBe(false);
    expect(await folders.exists(`${tmp}/dir`)).toBe(false);
  });

  it('has a download folder that exists', async () => {
    const downloads = await folders.downloadDirectory();
    expect(downloads).toBe('/Download');
    expect(await folders.exists(downloads)).toBe(true);
  });

  it.each(['/tmp/../escape.txt', '/tmp//a.txt', 'tmp/a.txt'])(
    'refuses %s in every operation',
    async (path) => {
      await expect(folders.writeText(path, 'x')).rejects.toThrow(UnsafePathError);
      await expect(folders.readText(path)).rejects.toThrow(UnsafePathError);
      await expect(folders.exists(path)).rejects.toThrow(UnsafePathError);
      await expect(folders.delete(path)).rejects.toThrow(UnsafePathError);
    },
  );
});
