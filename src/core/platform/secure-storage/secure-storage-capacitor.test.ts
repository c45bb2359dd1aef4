/*
 * Tests CapacitorSecureStorage against an in-memory double of the native plugin. The double
 * rejects in the cases that are hard to tell apart, so the tests show that the adapter separates
 * an absent key, an empty text and a real failure.
 */
import type { SecureStoragePluginApi } from './secure-storage-capacitor';
import { CapacitorSecureStorage } from './secure-storage-capacitor';

/** Behaves like the native plugin: `get` rejects for an absent key and for an empty value. */
class NativePluginDouble implements SecureStoragePluginApi {
  readonly stored = new Map<string, string>();
  failingGet = false;

  get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.stored.get(key);
    // Comes before the absent-key check, so while the flag is set an absent key fails with the
    // same error; the adapter can then tell the two apart only by asking keys().
    if (this.failingGet) return Promise.reject(new Error('keystore unavailable'));
    if (!value) return Promise.reject(new Error('Item with given key does not exist'));
    return Promise.resolve({ value });
  }
  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.stored.set(key, value);
    return Promise.resolve({ value: true });
  }
  remove({ key }: { key: string }): Promise<{ value: boolean }> {
    this.stored.delete(key);
    return Promise.resolve({ value: true });
  }
  clear(): Promise<{ value: boolean }> {
    this.stored.clear();
    return Promise.resolve({ value: true });
  }
  keys(): Promise<{ value: string[] }> {
    return Promise.resolve({ value: [...this.stored.keys()] });
  }
}

describe('CapacitorSecureStorage', () => {
  it('answers null for an absent key, keeps empty texts and lists everything', async () => {
    const plugin = new NativePluginDouble();
    const storage = new CapacitorSecureStorage(plugin);

    expect(await storage.read('name')).toBeNull();
    await storage.write('name', '');
    await storage.write('email', 'ana@example.com');
    // The adapter stores "v:" for an empty text, so the plugin never holds an empty value and get
    // does not reject.
    expect(await storage.read('name')).toBe('');
    expect(await storage.readAll()).toEqual({ name: '', email: 'ana@example.com' });

    // Writing null takes the delete path, so the key itself disappears.
    await storage.write('email', null);
    expect(await storage.containsKey('email')).toBe(false);
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
  });

  it('passes on a failing read of a stored key instead of answering null', async () => {
    const plugin = new NativePluginDouble();
    const storage = new CapacitorSecureStorage(plugin);
    await storage.write('access_token', 'tok');
    plugin.failingGet = true;

    await expect(storage.read('access_token')).rejects.toThrow('keystore unavailable');
    // get still rejects here, but keys() does not list this key, so the adapter answers null
    // instead of passing the error on.
    expect(await storage.read('missing')).toBeNull();
  });
});
