/*
 * Checks the path function against pairs of input and result, and the `File` function for its two
 * outcomes, a renamed copy or the same object.
 */
import { lowerCaseExtension, lowerCaseExtensionOfPath } from './lower-case-extension';

describe('lowerCaseExtension', () => {
  it.each([
    ['/storage/DCIM/IMG_01.JPG', '/storage/DCIM/IMG_01.jpg'],
    // A folder with the same dot and extension stays as it is.
    ['/storage/backup.JPG/IMG_01.JPG', '/storage/backup.JPG/IMG_01.jpg'],
    ['/storage/scan.PDF.PDF', '/storage/scan.PDF.pdf'],
    ['IMG_01.JPG', 'IMG_01.jpg'],
    ['/storage/My.Folder/README', '/storage/My.Folder/README'],
    ['notes', 'notes'],
    ['already.pdf', 'already.pdf'],
  ])('%s becomes %s', (path, expected) => {
    expect(lowerCaseExtensionOfPath(path)).toBe(expected);
  });

  it('hands back the file under its new name with the same content, or the same file', async () => {
    // `lastModified` is set because a copy made without it would take the current time instead of
    // 5.
    const photo = new File(['jpeg bytes'], 'IMG_01.JPG', { type: 'image/jpeg', lastModified: 5 });
    const renamed = lowerCaseExtension(photo);
    expect([renamed.name, renamed.type, renamed.lastModified]).toEqual(['IMG_01.jpg', 'image/jpeg', 5]);
    expect(await renamed.text()).toBe('jpeg bytes');
    const plain = new File(['x'], 'a.pdf');
    // `toBe` compares identity: "a.pdf" needs no change, so no copy may be made.
    expect(lowerCaseExtension(plain)).toBe(plain);
  });
});
