import type { SecureStorage } from './secure-storage';
import { SerialQueue } from './serial-queue';

export const DEFAULT_SECURE_DATABASE = 'orvex-secure-storage';

const ENTRIES = 'entries';
const KEYS = 'keys';
const VALUE_KEY_ID = 'value-key';
const IV_BYTES = 12;

/** What one entry looks like in IndexedDB: only cipher text and its IV, never the value. */
interface EncryptedEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebSecureStorageOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

// Shared by every instance on the same database, so writes from different handles keep their order.
const queues = new Map<string, SerialQueue>();

function queueFor(name: string): SerialQueue {
  let queue = queues.get(name);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(name, queue);
  }
  return queue;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<EncryptedEntry>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure storage for browsers: values are sealed with AES-GCM (256-bit) under a
 * non-extractable WebCrypto key that lives in IndexedDB as a CryptoKey object,
 * so script can use it but never read its bytes. Entry names stay in the clear;
 * each value gets a fresh IV and is bound to its name as additional data, so a
 * record copied under another name does not decrypt.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private readonly queue: SerialQueue;
  private database: Promise<IDBDatabase> | null = null;
  private valueKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStorageOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_SECURE_DATABASE;
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.queue = queueFor(this.databaseName);
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const db = await this.open();
      const stored: unknown = await requestResult(db.transaction(ENTRIES).objectStore(ENTRIES).get(key));
      return stored === undefined ? null : this.decrypt(key, stored);
    });
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    return this.queue.run(async () => {
      const db = await this.open();
      const entry = await this.encrypt(key, value);
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(entry, key);
      await transactionDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await transactionDone(tx);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).clear();
      await transactionDone(tx);
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.queue.run(async () => {
      const db = await this.open();
      const store = db.transaction(ENTRIES).objectStore(ENTRIES);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      const result: Record<string, string> = {};
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        if (typeof key !== 'string') continue;
        result[key] = await this.decrypt(key, values[i]);
      }
      return result;
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.queue.run(async () => {
      const db = await this.open();
      const count = await requestResult(db.transaction(ENTRIES).objectStore(ENTRIES).count(key));
      return count > 0;
    });
  }

  private subtle(): SubtleCrypto {
    const subtle = this.crypto?.subtle;
    if (!subtle) throw new Error('Secure storage needs WebCrypto, which this browser does not offer');
    return subtle;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= this.openDatabase().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) throw new Error('Secure storage needs IndexedDB, which this browser does not offer');
    const request = factory.open(this.databaseName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    };
    const db = await requestResult(request);
    // Let another tab upgrade or delete the database; reopen on next use.
    db.onversionchange = () => {
      db.close();
      this.database = null;
      this.valueKey = null;
    };
    return db;
  }

  private key(): Promise<CryptoKey> {
    this.valueKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.valueKey = null;
      throw error;
    });
    return this.valueKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(VALUE_KEY_ID));
    if (isCryptoKey(existing)) return existing;

    const candidate = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Check and store in one transaction so two tabs starting together agree on one key.
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen = candidate;
    const lookup = store.get(VALUE_KEY_ID);
    lookup.onsuccess = () => {
      const found: unknown = lookup.result;
      if (isCryptoKey(found)) chosen = found;
      else store.put(candidate, VALUE_KEY_ID);
    };
    await transactionDone(tx);
    return chosen;
  }

  private async encrypt(name: string, value: string): Promise<EncryptedEntry> {
    const key = await this.key();
    const crypto = this.crypto;
    if (!crypto) throw new Error('Secure storage needs WebCrypto, which this browser does not offer');
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data: new Uint8Array(sealed) };
  }

  private async decrypt(name: string, stored: unknown): Promise<string> {
    if (!isEncryptedEntry(stored)) throw new Error(`Secure storage entry "${name}" is damaged`);
    const key = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: encoder.encode(name) },
        key,
        new Uint8Array(stored.data),
      );
    } catch (error) {
      // The entry is kept: a failed read must not wipe the store.
      throw new Error(`Secure storage entry "${name}" could not be decrypted`, { cause: error });
    }
    return decoder.decode(plain);
  }
}
