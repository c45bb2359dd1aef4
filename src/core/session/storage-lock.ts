// One chain per storage object, shared by every SessionStore handle on it, so the
// check-then-create of the cache key cannot interleave between handles.
const tails = new WeakMap<object, Promise<unknown>>();

/** Runs `task` after every task queued before it on the same storage, whatever their outcome. */
export function runExclusive<T>(storage: object, task: () => Promise<T>): Promise<T> {
  const tail = tails.get(storage) ?? Promise.resolve();
  const result = tail.then(task, task);
  tails.set(
    storage,
    result.catch(() => undefined),
  );
  return result;
}
