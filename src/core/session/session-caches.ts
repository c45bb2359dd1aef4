import type {
  SessionCacheCipher,
  SessionCodecs,
  SessionFolders,
  SessionSecureStorage,
} from './session-dependencies';
import { CacheFiles, SessionKeys, type CacheFile } from './session-keys';
import { runExclusive } from './storage-lock';

const ALL_CACHE_FILES: readonly CacheFile[] = Object.values(CacheFiles);

/** What the encrypted caches are read and written with: the session store's own parts. */
export interface CacheAccess {
  readonly storage: SessionSecureStorage;
  readonly folders: SessionFolders;
  readonly cipher: SessionCacheCipher;
  readonly codecs: () => Promise<SessionCodecs>;
  /** The temporary folder, without a trailing slash; fails when there is none. */
  readonly temporaryDirectory: () => Promise<string>;
}

export async function writeCache<T>(
  access: CacheAccess,
  file: CacheFile,
  items: readonly T[] | null | undefined,
  writerOf: (codecs: SessionCodecs) => (item: T) => Record<string, unknown>,
): Promise<void> {
  const directory = await access.temporaryDirectory();
  const key = await cacheKeyForWriting(access, directory);
  const path = directory + file;
  if (items == null) {
    await access.folders.writeText(path, '');
    return;
  }
  const toJson = writerOf(await access.codecs());
  const plainText = JSON.stringify(items.map((item) => toJson(item)));
  await access.folders.writeText(path, await access.cipher.encrypt(plainText, key));
}

export async function readCache<T>(
  access: CacheAccess,
  file: CacheFile,
  readerOf: (codecs: SessionCodecs) => (json: unknown) => T,
): Promise<T[] | null> {
  try {
    const directory = await access.temporaryDirectory();
    const stored = await access.folders.readText(directory + file);
    if (stored === null || stored === '') return null;
    const key = await usableCacheKey(access);
    if (key === null) return null;
    const list: unknown = JSON.parse(await access.cipher.decrypt(stored, key));
    if (!Array.isArray(list)) return null;
    const fromJson = readerOf(await access.codecs());
    return list.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError('A cached record is not a JSON object');
      return fromJson(item);
    });
  } catch {
    return null;
  }
}

/** The cache key, when there is one and it belongs to the signed-in profile. */
async function usableCacheKey(access: CacheAccess): Promise<string | null> {
  const [key, owner, profileId] = await Promise.all([
    access.storage.read(SessionKeys.cacheKey),
    access.storage.read(SessionKeys.cacheOwner),
    access.storage.read(SessionKeys.profileId),
  ]);
  if (key === null || key === '' || owner !== (profileId ?? '')) return null;
  return key;
}

/**
 * Makes the key at most once however many writes start together: the check and
 * the creation run as one step on the storage's lock. Files left under an older
 * key are removed before the new key exists, so they can never be mistaken for
 * the new owner's.
 */
function cacheKeyForWriting(access: CacheAccess, directory: string): Promise<string> {
  return runExclusive(access.storage, async () => {
    const existing = await usableCacheKey(access);
    if (existing !== null) return existing;
    await Promise.all(ALL_CACHE_FILES.map((file) => access.folders.delete(directory + file)));
    const key = await access.cipher.generateKey();
    const profileId = await access.storage.read(SessionKeys.profileId);
    await access.storage.delete(SessionKeys.cacheIv);
    await access.storage.write(SessionKeys.cacheOwner, profileId ?? '');
    await access.storage.write(SessionKeys.cacheKey, key);
    return key;
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
