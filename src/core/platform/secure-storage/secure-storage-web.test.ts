/*
 * Checks the browser store from two sides: through its own methods, and through raw IndexedDB
 * connections that inspect or replace the stored records. Tests take a new database name, because
 * instances on one name share a queue, an open read batch and read-ahead values for as long as the
 * module lives. Spies on `IDBDatabase.prototype.transaction` count visits to the database, while
 * an injected clock and factory control expiry and a failed opening.
 */
import { WebSecureStorage } from './secure-storage-web';

let dbCounter = 0;
function freshName(): string {
  dbCounter += 1;
  return `secure-test-${dbCounter}`;
}

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version the database opens at its current one. Callers write through
    // WebSecureStorage first, so both object stores already exist.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('open failed'));
  });
}

function rawAll(db: IDBDatabase, store: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    // Both requests share one read-only transaction and return records in key order, so `keys[i]`
    // belongs to `values[i]`.
    const tx = db.transaction(store);
    const keys = tx.objectStore(store).getAllKeys();
    const values = tx.objectStore(store).getAll();
    tx.oncomplete = () => resolve({ keys: keys.result, values: values.result as unknown[] });
    tx.onerror = () => reject(new Error('read failed'));
  });
}

function rawPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    // The stores have no key path, so the key goes in as the second argument. This put bypasses
    // the class's queue and leaves its read-ahead values in place.
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(new Error('write failed'));
  });
}

describe('WebSecureStorage', () => {
  it('stores, lists and removes values; null removes; a new handle sees the same values', async () => {
    const name = freshName();
    const storage = new WebSecureStorage({ databaseName: name });

    expect(await storage.read('access_token')).toBeNull();
    await storage.write('access_token', 'tok-1');
    await storage.write('email', 'ana@example.com');
    // An empty string is a value, not a removal: only null deletes the key.
    await storage.write('empty', '');
    await storage.write('unicode', 'Zoë – 東京 🙂');
    expect(await storage.read('access_token')).toBe('tok-1');
    expect(await storage.read('empty')).toBe('');
    expect(await storage.containsKey('email')).toBe(true);

    await storage.write('email', null);
    expect(await storage.read('email')).toBeNull();
    expect(await storage.containsKey('email')).toBe(false);

    // This handle has no cached key yet, so it must take the key from IndexedDB to decrypt what
    // the first handle wrote.
    const other = new WebSecureStorage({ databaseName: name });
    expect(await other.readAll()).toEqual({ access_token: 'tok-1', empty: '', unicode: 'Zoë – 東京 🙂' });

    await other.deleteAll();
    expect(await storage.readAll()).toEqual({});
    // The key survives a wipe of the values, so later writes still read back.
    await storage.write('after', 'yes');
    expect(await other.read('after')).toBe('yes');
  });

  it('keeps only cipher text with a fresh IV per write in IndexedDB', async () => {
    const name = freshName();
    const storage = new WebSecureStorage({ databaseName: name });
    const secret = 'refresh-token-PLAINTEXT-0123456789';
    await storage.write('refresh_token', secret);
    // The same text is stored under a second name so the two records can be compared below.
    await storage.write('copy', secret);

    const db = await openRaw(name);
    const { keys, values } = await rawAll(db, 'entries');
    db.close();
    // IndexedDB lists keys in ascending order, so 'copy' comes first although it was written
    // second.
    expect(keys).toEqual(['copy', 'refresh_token']);

    // The ASCII secret takes 34 bytes, so each record's `data` should be 34 + 16 = 50 bytes long.
    const plainBytes = new TextEncoder().encode(secret);
    const records = values as { iv: Uint8Array; data: Uint8Array }[];
    for (const record of records) {
      expect(Object.keys(record).sort()).toEqual(['data', 'iv']);
      expect(record.iv.byteLength).toBe(12);
      // GCM adds a 16-byte tag; the text itself must not appear in the record.
      expect(record.data.byteLength).toBe(plainBytes.byteLength + 16);
      // This decoder maps every byte to a character, so cipher bytes cannot make it fail and ASCII
      // text would show up unchanged.
      expect(new TextDecoder('latin1').decode(record.data)).not.toContain('PLAINTEXT');
      expect(JSON.stringify(record)).not.toContain(secret);
    }
    const [first, second] = records as [
      { iv: Uint8Array; data: Uint8Array },
      { iv: Uint8Array; data: Uint8Array },
    ];
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(Array.from(first.data)).not.toEqual(Array.from(second.data));
  });

  it('holds a non-extractable AES-GCM key in IndexedDB', async () => {
    const name = freshName();
    await new WebSecureStorage({ databaseName: name }).write('k', 'v');

    const db = await openRaw(name);
    const { values } = await rawAll(db, 'keys');
    db.close();
    expect(values).toHaveLength(1);
    // IndexedDB hands the key back as a CryptoKey object rather than as bytes, so its properties
    // can be checked directly.
    const key = values[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('applies writes in call order, even from two handles and uneven value sizes', async () => {
    const name = freshName();
    const first = new WebSecureStorage({ databaseName: name });
    const second = new WebSecureStorage({ databaseName: name });
    // Two million characters take longer to encrypt than the short values, so without a shared
    // queue a later write could reach the database first.
    const big = 'x'.repeat(2_000_000);

    // Nothing is awaited between these calls: the order is fixed when each method is called, and
    // both handles queue on the line shared by their database name.
    const writes = [
      first.write('token', big),
      second.write('token', 'middle'),
      first.write('token', null),
      second.write('token', 'last'),
    ];
    // A read queued behind the writes sees the last of them without awaiting.
    const readBehind = first.read('token');
    await Promise.all(writes);
    expect(await readBehind).toBe('last');
    expect(await second.read('token')).toBe('last');
  });

  it('refuses a record moved under another name and leaves the store intact', async () => {
    const name = freshName();
    const storage = new WebSecureStorage({ databaseName: name });
    await storage.write('isAdmin', 'false');
    await storage.write('access_token', 'real-token');

    const db = await openRaw(name);
    const { keys, values } = await rawAll(db, 'entries');
    // The whole record moves, IV included, so only the name it is stored under has changed.
    await rawPut(db, 'entries', 'isAdmin', values[keys.indexOf('access_token')]);
    db.close();

    // The record was sealed with 'access_token' as additional data and is now opened with
    // 'isAdmin', so the GCM tag check fails.
    await expect(storage.read('isAdmin')).rejects.toThrow('could not be decrypted');
    expect(await storage.read('access_token')).toBe('real-token');
    // `containsKey` counts keys without decrypting, which shows that the failed read did not
    // remove the record.
    expect(await storage.containsKey('isAdmin')).toBe(true);
  });

  it('reads asked together share one transaction; a write between two reads is seen by the later only', async () => {
    const name = freshName();
    const first = new WebSecureStorage({ databaseName: name });
    const second = new WebSecureStorage({ databaseName: name });
    await first.write('email', 'ana@example.com');
    await first.write('isUppr', 'false');
    // Installed after the writes, when `first` has its connection and key, so the count covers
    // only the reads.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');

    // The first call opens a batch that its own handle runs; the other three join before the queue
    // starts it. Four reads of three keys thus need one transaction, and both callers for 'email'
    // get the same result.
    const together = await Promise.all([
      first.read('email'),
      second.read('isUppr'),
      first.read('email'),
      second.read('missing'),
    ]);
    expect(together).toEqual(['ana@example.com', 'false', 'ana@example.com', null]);
    expect(transactions).toHaveBeenCalledTimes(1);
    transactions.mockRestore();

    // `write` and `delete` close the open batch, so a read after them starts a new one behind
    // them. The queue runs read, write, read, delete, read.
    const before = first.read('email');
    const written = second.write('email', 'new@example.com');
    const after = first.read('email');
    const removed = first.delete('isUppr');
    const gone = second.read('isUppr');
    await Promise.all([written, removed]);
    expect([await before, await after, await gone]).toEqual(['ana@example.com', 'new@example.com', null]);
  });

  it('fails only the damaged entry of a batch', async () => {
    const name = freshName();
    const storage = new WebSecureStorage({ databaseName: name });
    await storage.write('access_token', 'real-token');
    const db = await openRaw(name);
    // This has the shape of an entry, so it passes the shape check and fails in decryption, which
    // gives the message expected below.
    await rawPut(db, 'entries', 'isAdmin', { iv: new Uint8Array(12), data: new Uint8Array(20) });
    db.close();

    // `allSettled` keeps the good value visible beside the rejection; `Promise.all` would report
    // only the failure.
    const [damaged, token] = await Promise.allSettled([
      storage.read('isAdmin'),
      storage.read('access_token'),
    ]);
    expect(damaged).toMatchObject({
      status: 'rejected',
      reason: { message: expect.stringContaining('could not be decrypted') },
    });
    expect(token).toEqual({ status: 'fulfilled', value: 'real-token' });
  });

  it('hands values read ahead to the reads of the next seconds, from any handle, without the database', async () => {
    const name = freshName();
    let now = 1_000;
    const clock = () => now;
    await new WebSecureStorage({ databaseName: name }).write('access_token', 'stored');
    // Read at 1,000, these values are served until 1,000 + 3,000 = 4,000. They belong to the
    // shared line, not to this handle, and the null of a missing key is kept as well.
    const values = await new WebSecureStorage({ databaseName: name, now: clock }).readAhead([
      'access_token',
      'missing',
    ]);
    expect(values).toEqual(['stored', null]);
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const storage = new WebSecureStorage({ databaseName: name, now: clock });

    // The second round runs at exactly 4,000, which still counts because the limit is inclusive;
    // 4,001 is the first moment past it.
    for (const later of [0, 3_000]) {
      now = 1_000 + later;
      expect(await Promise.all([storage.read('access_token'), storage.read('missing')])).toEqual([
        'stored',
        null,
      ]);
    }
    expect(transactions).not.toHaveBeenCalled();
    // Past its few seconds the database is asked again.
    now = 4_001;
    expect(await storage.read('access_token')).toBe('stored');
    expect(transactions).toHaveBeenCalled();
    transactions.mockRestore();
  });

  it("takes the value key in the first read's own transaction", async () => {
    const name = freshName();
    await new WebSecureStorage({ databaseName: name }).write('access_token', 'stored');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // A new handle has no key, so its first read opens one transaction over both stores and the
    // second needs only the entries. A separate key lookup would bring the count to three.
    const storage = new WebSecureStorage({ databaseName: name });
    expect(await storage.read('access_token')).toBe('stored');
    expect(await storage.read('access_token')).toBe('stored');
    expect(transactions).toHaveBeenCalledTimes(2);
    transactions.mockRestore();
  });

  it('asks the database again after a read ahead that failed', async () => {
    const name = freshName();
    const storage = new WebSecureStorage({ databaseName: name });
    await storage.write('access_token', 'stored');
    const db = await openRaw(name);
    const sound = (await rawAll(db, 'entries')).values[0];
    await rawPut(db, 'entries', 'access_token', { iv: new Uint8Array(12), data: new Uint8Array(20) });
    // `readAhead` turns the failure into null and drops its shared entry; otherwise the later read
    // would receive the same rejection.
    expect(await new WebSecureStorage({ databaseName: name }).readAhead(['access_token'])).toEqual([null]);
    // Put back behind the store's back, as another tab's write would be.
    await rawPut(db, 'entries', 'access_token', sound);
    db.close();
    expect(await storage.read('access_token')).toBe('stored');
  });

  it.each([
    ['a write', (storage: WebSecureStorage) => storage.write('access_token', 'renewed'), 'renewed'],
    ['a removal', (storage: WebSecureStorage) => storage.delete('access_token'), null],
    ['a wipe', (storage: WebSecureStorage) => storage.deleteAll(), null],
  ])('drops the values read ahead at %s, before or after they came', async (_, change, expected) => {
    // Unsettled, the change is queued behind the reading but clears the shared values at once, so
    // the next read lands behind the change. Settled, 'stored' would still be within its three
    // seconds if it were not dropped.
    for (const settled of [false, true]) {
      const name = freshName();
      const storage = new WebSecureStorage({ databaseName: name });
      await storage.write('access_token', 'stored');
      const ahead = new WebSecureStorage({ databaseName: name }).readAhead(['access_token']);
      if (settled) await ahead;
      await change(storage);
      expect(await storage.read('access_token')).toBe(expected);
    }
  });

  it('opens ahead when prepared; an opening that failed is tried again by the first read', async () => {
    const name = freshName();
    await new WebSecureStorage({ databaseName: name }).write('access_token', 'stored');
    let opens = 0;
    // Only `open` is overridden; it calls the real `indexedDB` so that the method keeps its proper
    // receiver.
    const flaky: IDBFactory = Object.create(indexedDB, {
      open: {
        value: (...args: Parameters<IDBFactory['open']>) => {
          opens += 1;
          // Thrown inside an async method, this becomes a rejected opening, which `prepare`
          // swallows.
          if (opens === 1) throw new Error('busy');
          return indexedDB.open(...args);
        },
      },
    });
    const storage = new WebSecureStorage({ databaseName: name, indexedDB: flaky });
    storage.prepare();
    // The timeout lets pending promise callbacks run, so the failed opening is forgotten before
    // the read asks for a new one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.read('access_token')).toBe('stored');
    expect(opens).toBe(2);
    // Once open, reads do not open again.
    storage.prepare();
    expect(await storage.read('access_token')).toBe('stored');
    expect(opens).toBe(2);
  });
});
