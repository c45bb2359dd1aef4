import { FormatError } from './format-error';

const DECIMAL = /^\d+$/;

/** A decimal number of digits only ("12zz", "", "1e3" and "-1" are not). */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError('Not a decimal number', text);
  return Number.parseInt(text, 10);
}

/** The numbers of a dotted version ("2.4.1" gives [2, 4, 1]); any part that is not a number fails. */
export function parseVersion(version: string): number[] {
  return version.split('.').map(parseDecimal);
}

/**
 * Compares two dotted versions part by part, the shorter one padded with zeros:
 * negative when `a` is older, positive when newer, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
