/*
 * Runs obtainCacheKey against an in-memory store whose delays let calls overlap. It pins that
 * calls started together share one key, that a stored key wins over a new one, and that a failed
 * write does not block later calls.
 */
import { CACHE_KEY_ENTRY, obtainCacheKey, type CacheKeyStore } from './cache-key';

/** A store whose reads and writes each take a turn of the event loop, like the real one. */
class SlowStore implements CacheKeyStore {
  readonly values = new Map<string, string>();
  writes = 0;

  async read(key: string): Promise<string | null> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.writes++;
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

describe('obtainCacheKey', () => {
  it('creates one key when several cache writes start together', async () => {
    const store = new SlowStore();
    let made = 0;
    // The counter exposes extra creations: if each of the four calls made its own key, the set
    // would also hold key-2 to key-4.
    const create = () => `key-${++made}`;
    const keys = await Promise.all([1, 2, 3, 4].map(() => obtainCacheKey(store, create)));
    expect(new Set(keys)).toEqual(new Set(['key-1']));
    expect(store.values.get(CACHE_KEY_ENTRY)).toBe('key-1');
    expect(store.writes).toBe(1);
  });

  it('keeps a stored key and makes a new one once it was removed', async () => {
    const store = new SlowStore();
    store.values.set(CACHE_KEY_ENTRY, 'kept');
    await expect(obtainCacheKey(store, () => 'new')).resolves.toBe('kept');
    // Clearing the map bypasses `write`, so the next call can notice the loss only by reading the
    // store again.
    store.values.clear();
    await expect(obtainCacheKey(store, () => 'new')).resolves.toBe('new');
  });

  it('lets a later caller try again after a failed write', async () => {
    const store = new SlowStore();
    // Only the first write rejects. Key "a" must not be remembered after that, or the next call
    // would answer it instead of "b".
    const write = vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('storage full'));
    await expect(obtainCacheKey(store, () => 'a')).rejects.toThrow('storage full');
    write.mockRestore();
    await expect(obtainCacheKey(store, () => 'b')).resolves.toBe('b');
  });
});
