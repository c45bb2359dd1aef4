/** The map a writer gives: every key of its record, null for absent values, JSON-ready. */
export type JsonMap = { [key: string]: unknown };

/** A date as ISO 8601 text (UTC, with milliseconds); absent stays null. */
export function dateToJson(date: Date): string;
export function dateToJson(date: Date | null | undefined): string | null;
export function dateToJson(date: Date | null | undefined): string | null {
  return date ? date.toISOString() : null;
}

/** Writes each item with its record's writer; an absent list stays null. */
export function listToJson<T>(
  list: readonly T[] | null | undefined,
  writer: (item: T) => JsonMap,
): JsonMap[] | null {
  return list ? list.map((item) => writer(item)) : null;
}
