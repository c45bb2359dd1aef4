import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from './secure-storage';
import { SerialQueue } from './serial-queue';

/** Name under which the Android keystore-backed plugin registers itself on the native side. */
export const SECURE_STORAGE_PLUGIN = 'SecureStoragePlugin';

/** The bridge calls of the native secure-storage plugin that this adapter relies on. */
export interface SecureStoragePluginApi {
  /** Rejects when the key is absent. */
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  clear(): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

// The native side answers an empty value as "absent"; a marker keeps "" storable.
const VALUE_MARKER = 'v:';

function unwrap(stored: string): string {
  return stored.startsWith(VALUE_MARKER) ? stored.slice(VALUE_MARKER.length) : stored;
}

function checkDone(result: { value: boolean } | undefined, what: string): void {
  if (result?.value === false) throw new Error(`Secure storage could not ${what}`);
}

/** Secure storage on the Android keystore through the native plugin. */
export class CapacitorSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly plugin: SecureStoragePluginApi = registerPlugin<SecureStoragePluginApi>(
      SECURE_STORAGE_PLUGIN,
    ),
  ) {}

  read(key: string): Promise<string | null> {
    return this.queue.run(() => this.readNow(key));
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    return this.queue.run(async () => {
      checkDone(await this.plugin.set({ key, value: VALUE_MARKER + value }), 'store a value');
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      if (!(await this.hasKey(key))) return;
      checkDone(await this.plugin.remove({ key }), 'remove a value');
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      checkDone(await this.plugin.clear(), 'clear its values');
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.queue.run(async () => {
      const { value: keys } = await this.plugin.keys();
      const result: Record<string, string> = {};
      for (const key of keys) {
        const value = await this.readNow(key);
        if (value !== null) result[key] = value;
      }
      return result;
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.queue.run(() => this.hasKey(key));
  }

  private async hasKey(key: string): Promise<boolean> {
    const { value: keys } = await this.plugin.keys();
    return keys.includes(key);
  }

  private async readNow(key: string): Promise<string | null> {
    try {
      const { value } = await this.plugin.get({ key });
      return unwrap(value);
    } catch (error) {
      // The plugin rejects both for an absent key and for a real failure; only the first is "no value".
      if (!(await this.hasKey(key))) return null;
      throw error;
    }
  }
}
