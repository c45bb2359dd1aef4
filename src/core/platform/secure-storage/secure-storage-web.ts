import type { SecureStorage } from './secure-storage';
import { SerialQueue } from './serial-queue';

export const DEFAULT_SECURE_DATABASE = 'orvex-secure-storage';

const ENTRIES = 'entries';
const KEYS = 'keys';
const VALUE_KEY_ID = 'value-key';
const IV_BYTES = 12;
// A value read ahead serves the reads of the start-up that asked for it, not later ones.
const READ_AHEAD_MS = 3_000;

/** What one entry looks like in IndexedDB: only cipher text and its IV, never the value. */
interface EncryptedEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebSecureStorageOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  now?: () => number;
}

/** The reads of one batch by key, each with the callers waiting for its value. */
type ReadBatch = Map<string, { resolve: (value: string | null) => void; reject: (error: unknown) => void }[]>;

/**
 * Shared by every instance on the same database, so writes from different handles keep their
 * order. Reads queued one after another wait as one batch (one transaction, the values decrypted
 * together); any other operation closes the open batch, so a read never overtakes it.
 */
interface DatabaseLine {
  readonly queue: SerialQueue;
  openBatch: ReadBatch | null;
  /** Values read ahead, handed to the reads of their key until `until`; any other operation drops them. */
  readonly ahead: Map<string, { readonly value: Promise<string | null>; readonly until: number }>;
}

const lines = new Map<string, DatabaseLine>();

function lineFor(name: string): DatabaseLine {
  let line = lines.get(name);
  if (!line) {
    line = { queue: new SerialQueue(), openBatch: null, ahead: new Map() };
    lines.set(name, line);
  }
  return line;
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
  private readonly line: DatabaseLine;
  private readonly now: () => number;
  private database: Promise<IDBDatabase> | null = null;
  private valueKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStorageOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_SECURE_DATABASE;
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.line = lineFor(this.databaseName);
    this.now = options.now ?? (() => Date.now());
  }

  prepare(): void {
    // A failed opening is tried again by the first read.
    this.open().catch(() => undefined);
  }

  /**
   * Reads `keys` now, before anything asks for them: the reads of the next few seconds take
   * the values instead of waiting for the database, which at start-up answers only between the
   * turns of a busy main thread. Any other operation drops them, and a failed read is asked
   * again by the next. Tells the values once read, null for a failed read.
   */
  readAhead(keys: readonly string[]): Promise<(string | null)[]> {
    const ahead = this.line.ahead;
    const until = this.now() + READ_AHEAD_MS;
    const values = keys.map((key) => {
      const entry = { value: this.read(key), until };
      ahead.set(key, entry);
      return entry.value.catch(() => {
        if (ahead.get(key) === entry) ahead.delete(key);
        return null;
      });
    });
    return Promise.all(values);
  }

  read(key: string): Promise<string | null> {
    const line = this.line;
    const ahead = line.ahead.get(key);
    if (ahead !== undefined) {
      if (this.now() <= ahead.until) return ahead.value;
      line.ahead.delete(key);
    }
    let batch = line.openBatch;
    if (batch === null) {
      const reads: ReadBatch = new Map();
      line.openBatch = batch = reads;
      void line.queue.run(() => {
        if (line.openBatch === reads) line.openBatch = null;
        return this.readBatch(reads);
      });
    }
    const waiting = batch.get(key) ?? [];
    batch.set(key, waiting);
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  }

  /** Any operation but a read: queued after every read asked for so far. */
  private run<T>(task: () => Promise<T>): Promise<T> {
    this.line.openBatch = null;
    this.line.ahead.clear();
    return this.line.queue.run(task);
  }

  private async readBatch(reads: ReadBatch): Promise<void> {
    let values: Map<string, unknown>;
    try {
      const db = await this.open();
      // The first read also takes the value key, in the same transaction: one wait fewer.
      const withKey = this.valueKey === null;
      const tx = db.transaction(withKey ? [ENTRIES, KEYS] : ENTRIES);
      const store = tx.objectStore(ENTRIES);
      const keys = [...reads.keys()];
      const storedKey = withKey ? requestResult(tx.objectStore(KEYS).get(VALUE_KEY_ID)) : null;
      const found = await Promise.all(keys.map((key) => requestResult(store.get(key))));
      const valueKey: unknown = await storedKey;
      if (isCryptoKey(valueKey)) this.valueKey ??= Promise.resolve(valueKey);
      values = new Map(keys.map((key, i) => [key, found[i]]));
    } catch (error) {
      for (const waiting of reads.values()) for (const caller of waiting) caller.reject(error);
      return;
    }
    // Each value settles on its own: a damaged entry fails only its own reads.
    await Promise.all(
      [...reads].map(async ([key, waiting]) => {
        const stored = values.get(key);
        try {
          const value = stored === undefined ? null : await this.decrypt(key, stored);
          for (const caller of waiting) caller.resolve(value);
        } catch (error) {
          for (const caller of waiting) caller.reject(error);
        }
      }),
    );
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    return this.run(async () => {
      const db = await this.open();
      const entry = await this.encrypt(key, value);
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(entry, key);
      await transactionDone(tx);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await transactionDone(tx);
    });
  }

  deleteAll(): Promise<void> {
    return this.run(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).clear();
      await transactionDone(tx);
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.run(async () => {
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
    return this.run(async () => {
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
