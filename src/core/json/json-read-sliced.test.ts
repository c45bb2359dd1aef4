/*
 * Holds the sliced read to the result of the plain `reqList`, in its items as in its failure
 * messages, and checks that it gives way to other tasks. `failureOf` turns a failed read into its
 * message and lets errors of another kind through.
 */
import { JsonFormatError } from './json-format-error';
import { asObject, asString, reqList } from './json-read';
import { reqListInSlices } from './json-read-sliced';

const page = (data: unknown) => asObject({ data }, '$');

async function failureOf(read: () => Promise<unknown>): Promise<string> {
  try {
    await read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error.message;
    throw error;
  }
  throw new Error('the read succeeded');
}

describe('reqListInSlices', () => {
  it.each([
    ['a missing list', asObject({}, '$')],
    ['a list of the wrong type', page('many')],
    ['a bad item', page(['a', 2, 'c'])],
  ])('fails on %s as reqList does, naming the same member', async (_name, obj) => {
    // Run inside `then`, the synchronous failure becomes a rejection that `failureOf` can await.
    const sync = await failureOf(() => Promise.resolve().then(() => reqList(obj, 'data', asString)));
    expect(await failureOf(() => reqListInSlices(obj, 'data', asString))).toBe(sync);
  });

  it('reads what reqList reads, in order, and lets other tasks run between its slices', async () => {
    const items = Array.from({ length: 12 }, (_, index) => `item ${String(index)}`);
    const seen: string[] = [];
    // Another task waiting while the page is read: it runs before reading ends.
    setTimeout(() => seen.push('other task'), 0);
    // Twelve records of at least 2 ms each take 24 ms, several slices of 6 ms, so the waiting
    // timer gets its turn in between.
    const read = await reqListInSlices(page(items), 'data', (value, path) => {
      seen.push(path);
      const start = performance.now();
      while (performance.now() - start < 2) {
        // A record that takes a while to read.
      }
      return asString(value, path);
    });
    expect(read).toEqual(reqList(page(items), 'data', asString));
    expect(Object.isFrozen(read)).toBe(true);
    const other = seen.indexOf('other task');
    // Not in the task that started the read, and not only after it.
    expect(other).toBeGreaterThanOrEqual(0);
    // `seen` ends with 13 entries, so an index below 12 means a record was still read after the
    // other task.
    expect(other).toBeLessThan(seen.length - 1);
  });
});
