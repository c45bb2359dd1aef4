import { logger } from '@/core/platform/logger/app-logger';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { CurrentUser } from './current-user';
import type { CurrentUserStore } from './current-user';

const BASE = 'https://images.example/profile/';

function storeWith(entries: Record<string, string>) {
  const storage = new FakeSecureStorage(entries);
  const read = vi.spyOn(storage, 'read');
  const store = createSessionStore(storage, new FakeAppFolders(), BASE);
  CurrentUser.attach(() => store);
  return { storage, read };
}

const user = CurrentUser.instance;

beforeEach(() => user.clear());
afterAll(() => CurrentUser.detach());

describe('CurrentUser', () => {
  it('is one record for the whole process', () => {
    expect(CurrentUser.instance).toBe(user);
  });

  it('after a restart fills the fields a reader needs from the store; a second reader reuses them', async () => {
    const { read } = storeWith({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      profileImage: `${BASE}ada.png`,
    });
    await expect(user.read(['name', 'email', 'profileImage'])).resolves.toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      profileImage: `${BASE}ada.png`,
    });
    expect(read).toHaveBeenCalledTimes(3);
    read.mockClear();
    await user.read(['name', 'email', 'profileImage']);
    expect(read).not.toHaveBeenCalled();
  });

  it('re-reads a one-character field and stores the empty text for an absent key', async () => {
    storeWith({ name: 'Bo' });
    user.assign({ name: 'B', email: 'x' });
    await expect(user.read(['name', 'email'])).resolves.toEqual({ name: 'Bo', email: '' });
    expect(user.email).toBe('');
  });

  it('re-reads the picture only while the name is not filled in', async () => {
    const { read } = storeWith({ profileImage: `${BASE}stored.png` });
    user.assign({ name: 'Ada' });
    await expect(user.readField('profileImage')).resolves.toBe('');
    expect(read).not.toHaveBeenCalled();

    user.assign({ name: '' });
    await expect(user.readField('profileImage')).resolves.toBe(`${BASE}stored.png`);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['null', false],
    ['', false],
  ])('reads the flag "%s" as %s', async (stored, expected) => {
    storeWith(stored === '' ? {} : { webFormsEnabled: stored });
    await expect(user.readFlag('webFormsEnabled')).resolves.toBe(expected);
  });

  it('uses a stored "false" unchanged without asking the store again', async () => {
    const { read } = storeWith({ webFormsEnabled: 'true' });
    user.assign({ webFormsEnabled: 'false' });
    await expect(user.readFlag('webFormsEnabled')).resolves.toBe(false);
    expect(read).not.toHaveBeenCalled();
  });

  it('counts the image store address alone as no picture', () => {
    expect(CurrentUser.hasPicture(BASE, BASE)).toBe(false);
    expect(CurrentUser.hasPicture('', BASE)).toBe(false);
    expect(CurrentUser.hasPicture(`${BASE}a.png`, BASE)).toBe(true);
  });

  it('clear empties every field, and a read that started before it does not bring back the old user', async () => {
    let answer!: (value: string | null) => void;
    const slow: CurrentUserStore = { read: () => new Promise((resolve) => (answer = resolve)) };
    CurrentUser.attach(() => slow);
    user.assign({ profileId: 'p-1', email: 'old@example.com', isAdmin: 'true' });
    const pending = user.readField('name');
    user.clear();
    answer('Old Name');
    await expect(pending).resolves.toBe('');
    expect(user.name).toBe('');
    expect([user.profileId, user.email, user.isAdmin]).toEqual(['', '', '']);
  });

  it('leaves a field empty, and asks again later, when the store cannot be read', async () => {
    const read = vi
      .fn<CurrentUserStore['read']>()
      .mockRejectedValueOnce(new Error('locked'))
      .mockResolvedValue('Ada');
    CurrentUser.attach(() => ({ read }));
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    await expect(user.readField('name')).resolves.toBe('');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    await expect(user.readField('name')).resolves.toBe('Ada');
  });
});
