/*
 * Checks what a sign-out leaves behind by running the wipe over fakes of the secure storage and
 * the folders. A shared setup fills both, runs the wipe to its end and hands the fakes back, so
 * the first two tests only look at what survived on each platform. The last test builds its own
 * parts, because it needs a folder fake that fails and a store whose clear can be counted.
 */
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import type { PlatformKind } from '@/core/platform/platform';
import { createSessionStore } from './create-session-store';
import { wipeSignedOutSession } from './wipe-signed-out-session';

/**
 * The wipe has already finished when this resolves, so callers see only its aftermath.
 */
async function signedIn(platform: PlatformKind) {
  const storage = new FakeSecureStorage({
    access_token: 'a',
    refresh_token: 'r',
    id_token: 'i',
    profileId: 'p-1',
    email: 'ada@acme.test',
    key: 'k',
    iv: 'v',
  });
  const folders = new FakeAppFolders({ temporaryDirectory: '/tmp', downloadDirectory: '/Download' });
  await folders.writeText('/tmp/sl_entry.txt', 'sealed');
  // The wipe lists the temporary folder instead of deleting known names, so a file of any name has
  // to go.
  await folders.writeText('/tmp/photo_out.jpg', 'picture');
  await folders.writeText('/Download/1718000000123.pdf', 'envelope');
  const clearCurrentUser = vi.fn();
  const logger = { warn: vi.fn() };
  const sessionStore = createSessionStore(storage, folders, 'https://images.test/');
  await wipeSignedOutSession({ sessionStore, folders, platform, clearCurrentUser, logger });
  return { storage, folders, clearCurrentUser, logger };
}

describe('wipeSignedOutSession', () => {
  it('leaves no key, cache, temporary file or private download of the account in the web build', async () => {
    const { storage, folders, clearCurrentUser, logger } = await signedIn('web');
    expect([...storage.entries.keys()]).toEqual([]);
    expect([...folders.files.keys()]).toEqual([]);
    expect(clearCurrentUser).toHaveBeenCalledOnce();
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("never touches the user's shared download folder on Android", async () => {
    const { storage, folders } = await signedIn('capacitor');
    expect([...storage.entries.keys()]).toEqual([]);
    // The step that empties the download folder is added for 'web' alone, so of the three files
    // only this one stays.
    expect([...folders.files.keys()]).toEqual(['/Download/1718000000123.pdf']);
  });

  it('goes on with the other steps when one fails', async () => {
    // The temporary folder step rejects, yet the wipe itself still resolves because it waits with
    // allSettled.
    const folders = new FakeAppFolders({ failTemporaryDirectory: true });
    await folders.writeText('/Download/a.pdf', 'x');
    const sessionStore = { clear: vi.fn(() => Promise.resolve()) };
    const logger = { warn: vi.fn() };
    await wipeSignedOutSession({ sessionStore, folders, platform: 'web', clearCurrentUser: vi.fn(), logger });
    expect(sessionStore.clear).toHaveBeenCalledOnce();
    expect([...folders.files.keys()]).toEqual([]);
    // The wording comes from the label of the failed step, found by its index in the results.
    expect(logger.warn).toHaveBeenCalledWith(
      'Sign-out could not empty the temporary folder',
      expect.any(Error),
    );
  });
});
