/*
 * Exercises the naming functions with a fixed timestamp, and the saver with an in-memory folder
 * and download list. Two saver cases inject a clock, so one predictable name can be followed from
 * the folder's map to the returned path. The failure cases cover both ends of the sequence: no
 * folder at the start, and a refused browser download after the write.
 */
import { DownloadFileSaver } from './download-file-saver';
import type { DownloadFolder, UserDownloads } from './download-file-saver';
import { safeDownloadFileName, uniqueDownloadFileName } from './download-file-name';

class FakeFolder implements DownloadFolder {
  readonly files = new Map<string, Blob>();
  /**
   * Null makes the saver throw before it writes anything.
   */
  constructor(private readonly directory: string | null = '/Download') {}
  downloadDirectory() {
    return Promise.resolve(this.directory);
  }
  writeBytes(path: string, bytes: Uint8Array | Blob) {
    // Raw bytes are wrapped so that either kind of content reads back through the Blob API.
    this.files.set(path, bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return Promise.resolve();
  }
}

class FakeUserDownloads implements UserDownloads {
  readonly saved: { name: string; blob: Blob }[] = [];
  constructor(private readonly fail = false) {}
  saveToUserDownloads(name: string, blob: Blob) {
    // Rejects before recording, so a refused file never appears in `saved`.
    if (this.fail) return Promise.reject(new Error('blocked'));
    this.saved.push({ name, blob });
    return Promise.resolve();
  }
}

describe('uniqueDownloadFileName', () => {
  // Each separator becomes "_", so "../../secret.pdf" turns into ".._.._secret.pdf" before the
  // last dot splits it. Names of only dots or blanks become "download" first, then get the
  // timestamp.
  it.each([
    ['report.pdf', 'report-1700000000000.pdf'],
    ['archive.tar.gz', 'archive.tar-1700000000000.gz'],
    ['README', 'README-1700000000000'],
    ['.env', '.env-1700000000000'],
    ['../../secret.pdf', '.._.._secret-1700000000000.pdf'],
    ['a\\b:c.txt', 'a_b_c-1700000000000.txt'],
    ['..', 'download-1700000000000'],
    ['   ', 'download-1700000000000'],
  ])('names %j %j', (name, expected) => {
    expect(uniqueDownloadFileName(name, 1_700_000_000_000)).toBe(expected);
  });

  it('keeps a name that is already safe', () => {
    expect(safeDownloadFileName('Contract (signed) #2.pdf')).toBe('Contract (signed) #2.pdf');
  });
});

describe('DownloadFileSaver', () => {
  it('writes the file under a new name in the download folder and offers it as a browser download', async () => {
    // The trailing slash must be stripped, or the path would read "/Download//contract-42.pdf".
    const folder = new FakeFolder('/Download/');
    const userDownloads = new FakeUserDownloads();
    const saver = new DownloadFileSaver(folder, userDownloads, () => 42);
    const path = await saver.save('contract.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    expect(path).toBe('/Download/contract-42.pdf');
    const written = folder.files.get(path)!;
    expect(new Uint8Array(await written.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    // The content type reaches the blob because raw bytes were passed; a Blob keeps its own type.
    expect(userDownloads.saved.map((s) => [s.name, s.blob.type])).toEqual([
      ['contract-42.pdf', 'application/pdf'],
    ]);
  });

  it('fails without a download folder and writes nothing', async () => {
    const userDownloads = new FakeUserDownloads();
    const saver = new DownloadFileSaver(new FakeFolder(null), userDownloads);
    await expect(saver.save('a.pdf', new Blob(['x']))).rejects.toThrow('Cannot get download folder path');
    expect(userDownloads.saved).toEqual([]);
  });

  it('still answers the saved path when the browser download cannot start', async () => {
    // The saver reports the refused download with a warning, silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const folder = new FakeFolder();
    const saver = new DownloadFileSaver(folder, new FakeUserDownloads(true), () => 7);
    await expect(saver.save('a.pdf', new Blob(['x']))).resolves.toBe('/Download/a-7.pdf');
    expect(folder.files.has('/Download/a-7.pdf')).toBe(true);
    warn.mockRestore();
  });
});
