/*
 * Checks that reading ahead gives stored values in the order of the keys in a browser, and touches
 * no database in the Android shell.
 */
import { readSecureStorageAhead } from './read-ahead';
import { WebSecureStorage } from './secure-storage-web';

describe('readSecureStorageAhead', () => {
  afterEach(() => {
    delete (window as { androidBridge?: unknown }).androidBridge;
  });

  it("reads the browser's store ahead, and nothing in the Android shell", async () => {
    await new WebSecureStorage().write('access_token', 'stored');
    expect(await readSecureStorageAhead(['access_token', 'missing'])).toEqual(['stored', null]);

    // The token is still stored, so the null below comes from the shell being detected, not from
    // an absent value.
    (window as { androidBridge?: unknown }).androidBridge = {};
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await readSecureStorageAhead(['access_token'])).toEqual([null]);
    expect(transactions).not.toHaveBeenCalled();
    transactions.mockRestore();
    await new WebSecureStorage().deleteAll();
  });
});
