/*
 * Runs inside the page to count the records in the app's IndexedDB store and to list the files of
 * the origin's private file system by path.
 */
import type { Page } from '@playwright/test';

/** What the web build keeps of a session: secure-storage entries and the private folders' files. */
export async function storedData(page: Page): Promise<{ entries: number; files: string[] }> {
  return page.evaluate(async () => {
    const entries = await new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('orvex-secure-storage');
      open.onerror = () => reject(new Error(String(open.error)));
      open.onsuccess = () => {
        const db = open.result;
        // Opening a database that does not exist yet creates it empty, and a transaction on a
        // missing store would throw; no store therefore counts as zero entries.
        if (!db.objectStoreNames.contains('entries')) return resolve(0);
        const count = db.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(new Error(String(count.error)));
      };
    });
    const files: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir.entries() as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'file') files.push(`${path}/${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
      }
    };
    // The root's path is empty, so a file "a" in folder "docs" is listed as "/docs/a"; folders
    // themselves are not listed.
    await walk(await navigator.storage.getDirectory(), '');
    return { entries, files };
  });
}
