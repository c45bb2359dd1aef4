import { format, parse } from 'date-fns';

/**
 * The patterns of the user's date-format setting. The letters used here (MM, MMM, dd, d,
 * yyyy, y, hh, HH, mm, a) mean the same in date-fns as in the Unicode patterns the
 * setting is defined in, so they are passed to date-fns unchanged.
 */
export const DATE_PATTERNS: ReadonlyMap<number, string> = new Map([
  [1, 'MM/dd/yyyy'],
  [2, 'dd/MM/yyyy'],
  [3, 'dd-MM-yyyy'],
  [4, 'MMM d, y'],
  [5, 'MM/dd/yyyy hh:mm a'],
  [6, 'dd/MM/yyyy hh:mm a'],
  [7, 'dd-MM-yyyy hh:mm a'],
  [8, 'MMM d, y hh:mm a'],
  [9, 'MM/dd/yyyy HH:mm'],
  [10, 'dd/MM/yyyy HH:mm'],
  [11, 'dd-MM-yyyy HH:mm'],
  [12, 'MMM d, y HH:mm'],
  [13, 'hh:mm a'],
  [14, 'HH:mm'],
  [21, 'dd MMM yyyy'],
]);

/** The pattern of a date-format code; "" for a code without one. */
export function datePatternForCode(code: number): string {
  return DATE_PATTERNS.get(code) ?? '';
}

/** The date written in the code's pattern; "" for a code without one. */
export function formatDateForCode(date: Date | number, code: number): string {
  const pattern = datePatternForCode(code);
  return pattern === '' ? '' : format(date, pattern);
}

/** The date a text written in the code's pattern stands for; an invalid date when it does not parse. */
export function parseDateForCode(
  text: string,
  code: number,
  referenceDate: Date | number = new Date(),
): Date {
  const pattern = datePatternForCode(code);
  return pattern === '' ? new Date(Number.NaN) : parse(text, pattern, referenceDate);
}
