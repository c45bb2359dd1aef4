import { readWithin, reqList, type JsonObject, type JsonReader } from './json-read';

// A slice of reading stays well inside a 50 ms task on a slow phone.
export const SLICE_MS = 6;

interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/** Lets input and drawing run before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => setTimeout(resume, 0));
}

/**
 * `reqList`, read in slices of a few milliseconds, each its own task: a page of records read
 * while the user scrolls does not hold the main thread in one long task. Reading starts in a
 * task of its own, after the one that delivered and decoded the answer.
 */
export async function reqListInSlices<T>(
  obj: JsonObject,
  key: string,
  reader: JsonReader<T>,
  sliceMs = SLICE_MS,
): Promise<readonly T[]> {
  const values = reqList(obj, key, (value) => value);
  const path = `${obj.path}.${key}`;
  const read: T[] = [];
  let sliceStart = Number.NEGATIVE_INFINITY;
  for (let index = 0; index < values.length; index += 1) {
    if (performance.now() - sliceStart > sliceMs) {
      await yieldToMain();
      sliceStart = performance.now();
    }
    read.push(readWithin(values[index], reader, path, index));
  }
  return Object.freeze(read);
}
