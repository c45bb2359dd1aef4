import { WebDocumentScanner } from './document-scanner-web';

const picture = (name: string) => new File([name], name, { type: 'image/png' });

describe('WebDocumentScanner', () => {
  it('re-encodes each picture as a JPEG page and keeps no more than the page limit', async () => {
    const toJpeg = vi.fn((bytes: Uint8Array<ArrayBuffer>) => Promise.resolve(bytes));
    const scanner = new WebDocumentScanner(
      { pageLimit: 2 },
      {
        pickPictures: () => Promise.resolve([picture('a'), picture('b'), picture('c')]),
        toJpeg,
        now: () => 7,
      },
    );
    const pages = await scanner.scanDocument();
    expect(pages.map((p) => [p.name, p.type])).toEqual([
      ['scan_7_1.jpg', 'image/jpeg'],
      ['scan_7_2.jpg', 'image/jpeg'],
    ]);
    expect(toJpeg).toHaveBeenCalledTimes(2);
    expect(await pages[1]!.text()).toBe('b');
  });

  it('yields no page when the user cancels, and fails when a page cannot be encoded', async () => {
    const cancelled = new WebDocumentScanner(
      { pageLimit: 10 },
      { pickPictures: () => Promise.resolve(null) },
    );
    await expect(cancelled.scanDocument()).resolves.toEqual([]);
    const broken = new WebDocumentScanner(
      { pageLimit: 10 },
      {
        pickPictures: () => Promise.resolve([picture('a')]),
        toJpeg: () => Promise.reject(new Error('bad image')),
      },
    );
    await expect(broken.scanDocument()).rejects.toThrow('bad image');
  });
});
