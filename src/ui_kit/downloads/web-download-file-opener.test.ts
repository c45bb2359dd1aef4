/*
 * Drives the web opener with a fixed set of files and records the URLs it opens and the names it
 * offers for download. Each case checks the answer together with its side effect, since a wrong
 * branch could return the right answer and still open a tab.
 */
import type { UserDownloads } from './download-file-saver';
import { WebDownloadFileOpener } from './web-download-file-opener';
import type { DownloadFolderReader } from './web-download-file-opener';

const files: Record<string, Uint8Array> = {
  '/Download/a.pdf': new Uint8Array([1]),
  '/Download/photo.JPG': new Uint8Array([2]),
  '/Download/page.html': new Uint8Array([3]),
  '/Download/sheet.xlsx': new Uint8Array([4]),
};

/**
 * Unknown paths give null, which the opener reads as a missing file.
 */
const folder: DownloadFolderReader = { readBytes: (path) => Promise.resolve(files[path] ?? null) };

function setup(options: { openPdf?: (path: string) => void; tab?: Window | null } = {}) {
  const saved: string[] = [];
  const userDownloads: UserDownloads = {
    saveToUserDownloads: (name) => {
      saved.push(name);
      return Promise.resolve();
    },
  };
  const opened: string[] = [];
  // Only undefined selects the default tab; an explicit null is kept and acts as a blocked window.
  // The default starts with an opener object, so clearing it can be seen.
  const tab = options.tab === undefined ? ({ opener: {} } as Window) : options.tab;
  const opener = new WebDownloadFileOpener(folder, userDownloads, {
    ...(options.openPdf ? { openPdf: options.openPdf } : {}),
    openWindow: (url) => {
      opened.push(url);
      return tab;
    },
  });
  return { opener, saved, opened, tab };
}

beforeAll(() => {
  // Fills the URL functions in only where the test environment lacks them.
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => {};
});

describe('WebDownloadFileOpener', () => {
  it('opens a viewable file in a new tab that cannot reach the app', async () => {
    const { opener, opened, tab } = setup();
    // The extension is lowercased before the lookup, so ".JPG" counts as viewable.
    await expect(opener.open('/Download/photo.JPG')).resolves.toBe('done');
    expect(opened).toHaveLength(1);
    expect(tab!.opener).toBeNull();
  });

  it('hands PDFs to the injected viewer', async () => {
    const openPdf = vi.fn();
    const { opener, opened } = setup({ openPdf });
    await expect(opener.open('/Download/a.pdf')).resolves.toBe('done');
    // The viewer receives the path, not the bytes, and no object URL is opened.
    expect(openPdf).toHaveBeenCalledWith('/Download/a.pdf');
    expect(opened).toEqual([]);
  });

  // A missing PDF has a viewable type yet answers "fileNotFound", because existence is checked
  // before type.
  it.each([
    ['/Download/page.html', 'noAppToOpen'],
    ['/Download/sheet.xlsx', 'noAppToOpen'],
    ['/Download/missing.pdf', 'fileNotFound'],
  ])('answers %s with %s without opening a tab', async (path, answer) => {
    const { opener, opened } = setup();
    await expect(opener.open(path)).resolves.toBe(answer);
    expect(opened).toEqual([]);
  });

  it('answers error when the browser blocks the new tab', async () => {
    const { opener } = setup({ tab: null });
    await expect(opener.open('/Download/a.pdf')).resolves.toBe('error');
  });

  it('offers the file as a browser download in place of a file manager', async () => {
    const { opener, saved } = setup();
    await opener.openFileManager('/Download/sheet.xlsx');
    // A missing file is skipped without an error, so only the sheet is offered.
    await opener.openFileManager('/Download/missing.xlsx');
    expect(saved).toEqual(['sheet.xlsx']);
  });
});
