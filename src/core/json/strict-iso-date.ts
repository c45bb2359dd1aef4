import { isValid, parseISO } from 'date-fns';

// Calendar date, optionally a time (seconds and fraction optional) and a zone designator.
// parseISO alone also takes week dates, ordinal dates and bare years; the pattern keeps those out.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses ISO 8601 text ("2024-01-02", "2024-01-02T03:04:05.123+02:00") strictly: impossible
 * dates such as 2024-02-30 give null instead of rolling over. Without a zone designator the
 * text is local time.
 */
export function parseStrictIsoDate(text: string): Date | null {
  if (!isoDateTime.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
