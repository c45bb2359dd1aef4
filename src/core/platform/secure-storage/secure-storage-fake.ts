/*
 * Keeps values as plain strings in one Map and returns promises that are already settled, so a
 * change has taken effect before the method returns. Seeding through the constructor, direct
 * inspection by a test and the storage methods work on that same Map.
 */
import type { SecureStorage } from './secure-storage';

/** In-memory secure storage for unit tests; `entries` may be seeded or inspected directly. */
export class FakeSecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  read(key: string): Promise<string | null> {
    // `??` replaces only a missing key with null; a stored '' still comes back as ''.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.entries));
  }

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(key));
  }
}
