import { generateCacheKey } from './cache-cipher';

/** The session entry that holds the cache key. */
export const CACHE_KEY_ENTRY = 'key';

/** What the cache key needs of the session's storage. */
export interface CacheKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
}

// One chain per storage: the check-then-create runs for one caller at a time, so two
// caches written together never end up under different keys.
const chains = new WeakMap<object, Promise<unknown>>();

/**
 * The stored cache key, created and stored first when there is none. Pass the shared
 * storage object (not a per-caller wrapper): callers are serialised per object.
 */
export function obtainCacheKey(
  store: CacheKeyStore,
  create: () => string = generateCacheKey,
): Promise<string> {
  const task = async (): Promise<string> => {
    const existing = await store.read(CACHE_KEY_ENTRY);
    if (existing !== null && existing !== '') return existing;
    const key = create();
    await store.write(CACHE_KEY_ENTRY, key);
    return key;
  };
  const previous = chains.get(store) ?? Promise.resolve();
  const result = previous.then(task, task);
  chains.set(
    store,
    result.catch(() => undefined),
  );
  return result;
}
