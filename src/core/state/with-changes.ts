/**
 * A frozen copy of an immutable record with some fields changed. The copy keeps the record's
 * class, so methods such as `equals` still apply.
 */
export function withChanges<T extends object>(value: T, changes: Partial<T>): T {
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(value) as object | null) as T,
    value,
    changes,
  );
  return Object.freeze(copy);
}
