import { isValid, parseISO } from 'date-fns';

// Calendar date, optionally a time (seconds and fraction optional) and a zone designator.
// parseISO alone also takes week dates, ordinal dates and bare years; the pattern keeps those out.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// Text with a zone designator names one instant wherever it is read: a list repeats such texts
// often, and parsing them is the costly part of reading its items.
const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;
const MAX_KNOWN = 2_000;
let known = new Map<string, number>();

/**
 * Parses ISO 8601 text ("2024-01-02", "2024-01-02T03:04:05.123+02:00") strictly: impossible
 * dates such as 2024-02-30 give null instead of rolling over. Without a zone designator the
 * text is local time.
 */
export function parseStrictIsoDate(text: string): Date | null {
  const time = known.get(text);
  if (time !== undefined) return new Date(time);
  if (!isoDateTime.test(text)) return null;
  const date = parseISO(text);
  if (!isValid(date)) return null;
  if (text.length > 10 && zoned.test(text)) {
    if (known.size >= MAX_KNOWN) known = new Map();
    known.set(text, date.getTime());
  }
  return date;
}
