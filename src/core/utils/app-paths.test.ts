/*
 * Tests which folder AppPaths picks, how it names a file there, and which extension a content type
 * yields. `paths` builds an AppPaths on fake folder lookups that a test can replace one by one,
 * with a fixed clock and a mock `warn`, so stamped names can be compared exactly.
 */
import { AppPaths, PUBLIC_DOWNLOAD_FOLDER, type AppPathFolders } from './app-paths';
import { extensionForContentType } from './content-type-extension';

const NOW = 1_718_000_000_123;

/**
 * By default every lookup succeeds and `exists` answers true, so the public folder is chosen
 * unless a test overrides something.
 */
function folders(overrides: Partial<AppPathFolders> = {}): AppPathFolders {
  return {
    temporaryDirectory: () => Promise.resolve('/cache'),
    downloadDirectory: () => Promise.resolve(PUBLIC_DOWNLOAD_FOLDER),
    externalStorageDirectory: () => Promise.resolve('/external'),
    exists: () => Promise.resolve(true),
    ...overrides,
  };
}

const paths = (overrides: Partial<AppPathFolders> = {}, warn = vi.fn()) =>
  new AppPaths(folders(overrides), { now: () => NOW, warn });

describe('extensionForContentType', () => {
  // Parameters after ";" and letter case do not change the result. A well-formed but unknown type
  // gives .bin and its subtype is never copied into the name: "application/pdf.exe" must not yield
  // .exe.
  it.each([
    ['application/pdf', '.pdf'],
    ['image/png', '.png'],
    ['application/pdf; charset=utf-8', '.pdf'],
    ['application/zip;name=x', '.zip'],
    ['application/vnd.ms-excel', '.xls'],
    ['Image/JPEG', '.jpg'],
    // Types the app does not know never name the file's kind.
    ['text/html', '.bin'],
    ['text/html; charset=utf-8', '.bin'],
    ['image/svg+xml', '.bin'],
    ['application/x-msdownload', '.bin'],
    ['application/javascript', '.bin'],
    ['application/pdf.exe', '.bin'],
  ])('%s gives %s', (type, extension) => {
    expect(extensionForContentType(type)).toBe(extension);
  });

  // Malformed types throw instead of falling back to .bin: "a/b/c" has one segment too many, and
  // "text/ ; a=b" has a blank subtype once the parameter is cut off.
  it.each([
    'pdf',
    '',
    'a/b/c',
    'application/',
    '/pdf',
    'application/../x',
    'application/x\\y',
    'text/ ; a=b',
  ])('refuses %j', (type) => {
    expect(() => extensionForContentType(type)).toThrow('Invalid Content-Type header');
  });
});

describe('AppPaths.downloadDirectory', () => {
  it('answers the public folder when it exists', async () => {
    await expect(paths().downloadDirectory()).resolves.toBe(PUBLIC_DOWNLOAD_FOLDER);
  });

  it("falls back to the app's external folder, which may be absent", async () => {
    await expect(paths({ exists: () => Promise.resolve(false) }).downloadDirectory()).resolves.toBe(
      '/external',
    );
    const none = paths({
      exists: () => Promise.resolve(false),
      externalStorageDirectory: () => Promise.resolve(null),
    });
    await expect(none.downloadDirectory()).resolves.toBeNull();
    // A null folder is a valid answer from downloadDirectory, but a file path cannot be built on
    // it, so uniqueDownloadPath rejects.
    await expect(none.uniqueDownloadPath('a.pdf')).rejects.toThrow();
  });

  it('reports a failing lookup and answers the public folder', async () => {
    const warn = vi.fn();
    // The folder lookup has already succeeded when `exists` rejects, so the catch block returns
    // the folder found so far.
    const failing = paths({ exists: () => Promise.reject(new Error('denied')) }, warn);
    await expect(failing.downloadDirectory()).resolves.toBe(PUBLIC_DOWNLOAD_FOLDER);
    expect(warn).toHaveBeenCalledWith('Cannot get download folder path', expect.any(Error));
  });
});

describe('AppPaths file names', () => {
  it('names a typed download by the time stamp', async () => {
    await expect(paths().downloadFilePathForContentType('application/pdf; charset=utf-8')).resolves.toBe(
      `${PUBLIC_DOWNLOAD_FOLDER}/${NOW}.pdf`,
    );
  });

  // NOW stands for the fixed stamp, filled in by the test body. Only the last dot splits a name,
  // so "archive.tar.gz" becomes "archive.tar", the stamp and ".gz", while the leading dot of
  // ".profile" starts no extension. Backslashes separate segments as slashes do, and a NUL
  // character is removed.
  it.each([
    ['Orvex Digital Certificate 42.pdf', 'Orvex Digital Certificate 42-NOW.pdf'],
    ['archive.tar.gz', 'archive.tar-NOW.gz'],
    ['README', 'README-NOW'],
    ['.profile', '.profile-NOW'],
    ['../x.pdf', 'x-NOW.pdf'],
    ['/etc/passwd', 'passwd-NOW'],
    ['a/b.txt', 'b-NOW.txt'],
    ['..\\..\\evil.exe', 'evil-NOW.exe'],
    ['in\0jected.pdf', 'injected-NOW.pdf'],
  ])('uniqueDownloadPath(%j) stays in the folder as %j', async (name, expected) => {
    await expect(paths().uniqueDownloadPath(name)).resolves.toBe(
      `${PUBLIC_DOWNLOAD_FOLDER}/${expected.replace('NOW', String(NOW))}`,
    );
  });

  it.each([
    ['/sl_entry.txt', '/cache/sl_entry.txt'],
    ['photo.jpg', '/cache/photo.jpg'],
    ['../../etc/x', '/cache/x'],
    ['a\\b', '/cache/b'],
  ])('temporaryFilePath(%j) gives %j', async (name, expected) => {
    await expect(paths().temporaryFilePath(name)).resolves.toBe(expected);
  });

  // None of these leaves a usable last segment; "a/..", for example, ends in "..". Both methods
  // take the base name before they ask for a folder, so the error is the same.
  it.each(['', '.', '..', '../', 'a/..', '\0', ' '])('refuses the name %j', async (name) => {
    await expect(paths().temporaryFilePath(name)).rejects.toThrow('Invalid file name');
    await expect(paths().uniqueDownloadPath(name)).rejects.toThrow('Invalid file name');
  });

  it('joins a folder given with a trailing slash with one separator', async () => {
    const p = paths({ temporaryDirectory: () => Promise.resolve('/cache/') });
    await expect(p.temporaryFilePath('a.txt')).resolves.toBe('/cache/a.txt');
  });
});
