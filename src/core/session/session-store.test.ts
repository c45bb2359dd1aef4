import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { CacheCipher } from '@/core/utils/cache-cipher';
import { userProfileFromJson } from '@/core/profile/models/user-profile';
import type { SessionCacheCipher } from './session-dependencies';
import { sessionCodecs } from './session-codecs';
import { SessionStore } from './session-store';

const BASE = 'https://images.test/profile/';

/** The app's cache cipher, counting the keys it makes. */
class CountingCacheCipher implements SessionCacheCipher {
  generateKeyCalls = 0;

  encrypt(plainText: string, keyBase64: string): Promise<string> {
    return CacheCipher.encrypt(plainText, keyBase64);
  }

  decrypt(stored: string, keyBase64: string): Promise<string> {
    return CacheCipher.decrypt(stored, keyBase64);
  }

  async generateKey(): Promise<string> {
    this.generateKeyCalls += 1;
    // Lets a second caller reach the key check while the first is still making its key.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return CacheCipher.generateKey();
  }
}

function setup(options: { entries?: Record<string, string>; failTemporaryDirectory?: boolean } = {}) {
  const storage = new FakeSecureStorage(options.entries ?? { profileId: 'p-1' });
  const folders = new FakeAppFolders({
    temporaryDirectory: '/cache',
    failTemporaryDirectory: options.failTemporaryDirectory ?? false,
  });
  const cipher = new CountingCacheCipher();
  const make = () =>
    new SessionStore({ storage, folders, cipher, codecs: sessionCodecs, profileImageBaseUrl: BASE });
  return { storage, folders, cipher, store: make(), make };
}

const fileText = (folders: FakeAppFolders, name: string) => {
  const bytes = folders.files.get(`/cache${name}`);
  return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
};

const seal = (id: string): SealModel => ({
  createdBy: 'admin',
  modifiedBy: null,
  createdDate: new Date('2024-03-01T10:00:00.000Z'),
  modifiedDate: null,
  sealId: id,
  profileId: 'p-1',
  organizationId: 'org-1',
  name: `Seal ${id}`,
  seal: 'data:image/png;base64,AAAA',
  familyName: null,
  email: 'ann@example.test',
  isDefault: true,
  sealCreatedDate: '01 Mar 2024',
});

const signature: SignatureModel = {
  createdBy: null,
  modifiedBy: null,
  createdDate: null,
  modifiedDate: new Date('2024-05-06T07:08:09.000Z'),
  signatureId: 'sig-1',
  signingAs: 'Ann Lee',
  type: 'DRAW',
  signature: 'data:image/png;base64,BBBB',
  initial: 'data:image/png;base64,CCCC',
  signatureCreatedDate: null,
  isDefault: false,
};

const orgSeal: OrganizationSealModel = {
  id: 'o-1',
  createdDate: null,
  name: 'Company seal',
  seal: 'data:image/png;base64,DDDD',
  defaultSeal: true,
};

const profile = (overrides: Record<string, unknown> = {}) =>
  userProfileFromJson({
    ...{
      registered: true,
      locked: false,
      delegationEnabled: false,
      subscribed: true,
      twoFAEnabled: false,
      deleted: false,
    },
    ...{ profileId: 'p-1', email: 'ann@example.test', firstName: 'Ann', lastName: 'Lee', image: 'ann.png' },
    ...overrides,
  });

describe('SessionStore keys', () => {
  it('keeps texts, and an absent value removes the key', async () => {
    const { store, storage } = setup();
    await store.write('access_token', 'token-a');
    expect(await store.read('access_token')).toBe('token-a');

    for (const absent of [null, undefined]) {
      await store.write('refresh_token', 'token-r');
      await store.write('refresh_token', absent);
      expect(await store.read('refresh_token')).toBeNull();
      expect(storage.entries.has('refresh_token')).toBe(false);
    }
  });

  it.each([
    [true, 'true', true],
    [false, 'false', false],
  ])('stores the truth value %s as "%s"', async (value, text, readBack) => {
    const { store, storage } = setup();
    await store.writeBool('isUppr', value);
    expect(storage.entries.get('isUppr')).toBe(text);
    expect(await store.readBool('isUppr')).toBe(readBack);
  });

  it.each([['TRUE'], ['1'], ['yes']])('reads "%s" as false: only "true" counts', async (text) => {
    const { store } = setup({ entries: { isSendBackAvailable: text } });
    expect(await store.readBool('isSendBackAvailable')).toBe(false);
  });

  it('is shared by every handle on the same storage', async () => {
    const { make } = setup();
    await make().write('fcmToken', 'push-1');
    expect(await make().read('fcmToken')).toBe('push-1');
  });
});

describe('SessionStore user', () => {
  it('saves the summary, then the whole profile under "user"', async () => {
    const { store, storage } = setup();
    await store.saveUserSummary(profile());

    expect(storage.entries.get('name')).toBe('Ann Lee');
    expect(storage.entries.get('email')).toBe('ann@example.test');
    expect(storage.entries.get('profileImage')).toBe(`${BASE}ann.png`);
    expect(await store.readUser()).toEqual(profile());
  });

  it('stores the bare base address for a profile without an image, and leaves out missing name parts', async () => {
    const { store, storage } = setup();
    await store.saveUserSummary(profile({ image: null, lastName: null }));
    expect(storage.entries.get('profileImage')).toBe(BASE);
    expect(storage.entries.get('name')).toBe('Ann');
  });

  it('reads no user when none is stored, and throws on a damaged copy', async () => {
    expect(await setup().store.readUser()).toBeNull();
    await expect(setup({ entries: { user: '{not json' } }).store.readUser()).rejects.toThrow();
    await expect(setup({ entries: { user: '[1]' } }).store.readUser()).rejects.toThrow();
  });

  it('reports a failed save to the console without the stored value', async () => {
    const { store, storage } = setup();
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('disk full'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(store.saveUser(profile())).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledWith('saveUserProfile: Error: disk full');
    expect(JSON.stringify(error.mock.calls)).not.toContain('ann@example.test');
    error.mockRestore();
  });
});

describe('SessionStore caches', () => {
  it('reads back every cache it wrote', async () => {
    const { store } = setup();
    await store.writeSealCache([seal('s-1'), seal('s-2')]);
    await store.writeSignatureCache([signature]);
    await store.writeOrganisationSealCache([orgSeal]);

    expect(await store.readSealCache()).toEqual([seal('s-1'), seal('s-2')]);
    expect(await store.readSignatureCache()).toEqual([signature]);
    expect(await store.readOrganisationSealCache()).toEqual([orgSeal]);
  });

  it('keeps the records out of the file in the clear and encrypts each write afresh', async () => {
    const { store, folders } = setup();
    await store.writeSealCache([seal('s-1')]);
    const first = fileText(folders, '/sl_entry.txt');
    await store.writeSealCache([seal('s-1')]);
    const second = fileText(folders, '/sl_entry.txt');

    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(first).not.toContain('Seal s-1');
    expect(second).not.toBe(first);
    expect(await store.readSealCache()).toEqual([seal('s-1')]);
  });

  it('makes the key once on the first write, owned by the signed-in profile, and reuses it', async () => {
    const { store, storage, cipher } = setup();
    await store.writeSealCache([seal('s-1')]);
    const key = storage.entries.get('key');
    await store.writeSignatureCache([signature]);

    expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(storage.entries.get('key')).toBe(key);
    expect(storage.entries.get('cacheOwner')).toBe('p-1');
    expect(storage.entries.has('iv')).toBe(false);
    expect(cipher.generateKeyCalls).toBe(1);
  });

  it('shares one key between first writes that start together on different handles', async () => {
    const { make, cipher } = setup();
    const [a, b, c] = [make(), make(), make()];
    await Promise.all([
      a.writeSealCache([seal('s-1')]),
      b.writeSignatureCache([signature]),
      c.writeOrganisationSealCache([orgSeal]),
    ]);

    expect(cipher.generateKeyCalls).toBe(1);
    const reader = make();
    expect(await reader.readSealCache()).toEqual([seal('s-1')]);
    expect(await reader.readSignatureCache()).toEqual([signature]);
    expect(await reader.readOrganisationSealCache()).toEqual([orgSeal]);
  });

  it('writes an empty file for an absent seal or signature list, which reads as none', async () => {
    const { store, folders } = setup();
    await store.writeSealCache([seal('s-1')]);
    await store.writeSealCache(null);
    await store.writeSignatureCache(undefined);

    expect(fileText(folders, '/sl_entry.txt')).toBe('');
    expect(fileText(folders, '/sg_entry.txt')).toBe('');
    expect(await store.readSealCache()).toBeNull();
    expect(await store.readSignatureCache()).toBeNull();
  });

  it('reads an organisation seal cache written with an empty list as an empty list', async () => {
    const { store } = setup();
    await store.writeOrganisationSealCache([]);
    expect(await store.readOrganisationSealCache()).toEqual([]);
  });

  it.each([
    ['a missing file', undefined],
    ['text that is not base64', '%%%not-base64%%%'],
    ['a truncated cipher text', 'AAAA'],
  ])('reads none from %s', async (_case, text) => {
    const { store, folders } = setup();
    await store.writeSignatureCache([signature]);
    if (text === undefined) await folders.delete('/cache/sg_entry.txt');
    else await folders.writeText('/cache/sg_entry.txt', text);
    expect(await store.readSignatureCache()).toBeNull();
  });

  it.each([
    ['not an array', '{"a":1}'],
    ['an item that is not an object', '[1]'],
    ['a record its reader refuses', '[{"signatureId":"x"}]'],
  ])('reads none when the decrypted text is %s', async (_case, plain) => {
    const { store, folders, storage, cipher } = setup();
    await store.writeSignatureCache([signature]);
    await folders.writeText('/cache/sg_entry.txt', await cipher.encrypt(plain, storage.entries.get('key')!));
    expect(await store.readSignatureCache()).toBeNull();
  });

  it('reads none when the key material is gone', async () => {
    const { store, storage } = setup();
    await store.writeSealCache([seal('s-1')]);
    storage.entries.delete('key');
    expect(await store.readSealCache()).toBeNull();
  });

  it('fails a write when the temporary folder cannot be found, and reads none', async () => {
    const { store } = setup({ failTemporaryDirectory: true });
    await expect(store.writeSealCache([seal('s-1')])).rejects.toThrow('Unable to get temporary directory');
    expect(await store.readSealCache()).toBeNull();
  });
});

describe('SessionStore across users', () => {
  async function withCachesOf(profileId: string) {
    const context = setup({ entries: { profileId } });
    await context.store.writeSealCache([seal('s-1')]);
    await context.store.writeSignatureCache([signature]);
    await context.store.writeOrganisationSealCache([orgSeal]);
    return context;
  }

  it('drops the key and caches of another profile when that profile signs in', async () => {
    const { store, storage, folders } = await withCachesOf('p-1');
    const oldKey = storage.entries.get('key');

    await store.prepareForProfile('p-2');
    await store.write('profileId', 'p-2');

    expect(storage.entries.has('key')).toBe(false);
    expect([...folders.files.keys()]).toEqual([]);
    expect(await store.readSealCache()).toBeNull();
    await store.writeSealCache([seal('s-9')]);
    expect(storage.entries.get('key')).not.toBe(oldKey);
    expect(storage.entries.get('cacheOwner')).toBe('p-2');
    expect(await store.readSealCache()).toEqual([seal('s-9')]);
  });

  it('keeps the caches when the same profile signs in again', async () => {
    const { store } = await withCachesOf('p-1');
    await store.prepareForProfile('p-1');
    expect(await store.readSignatureCache()).toEqual([signature]);
  });

  it('never reads caches owned by another profile, even before the sign-in prepared them', async () => {
    const { store } = await withCachesOf('p-1');
    await store.write('profileId', 'p-2');

    expect(await store.readSealCache()).toBeNull();
    expect(await store.readSignatureCache()).toBeNull();
    expect(await store.readOrganisationSealCache()).toBeNull();
  });

  it('gives a new owner a new key and removes the old files on its first write', async () => {
    const { store, folders } = await withCachesOf('p-1');
    await store.write('profileId', 'p-2');
    await store.writeOrganisationSealCache([]);

    expect(fileText(folders, '/sl_entry.txt')).toBeUndefined();
    expect(fileText(folders, '/sg_entry.txt')).toBeUndefined();
    expect(await store.readOrganisationSealCache()).toEqual([]);
  });

  it('clear removes every key and the cache files', async () => {
    const { store, storage, folders } = await withCachesOf('p-1');
    await store.write('access_token', 'token-a');
    storage.entries.set('iv', 'legacy');

    await store.clear();

    expect(storage.entries.size).toBe(0);
    expect(folders.files.size).toBe(0);
    expect(await store.readSealCache()).toBeNull();
  });
});
