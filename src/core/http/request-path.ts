/** Thrown before a request whose path value would not name one resource of its own. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('Invalid value for a request path segment');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One path segment from a value that came from outside. Encoding keeps "/", "?" and "#"
 * inside the segment; "", "." and ".." would still name another resource (URLs resolve dot
 * segments, even encoded ones), so they are refused.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text.trim() === '' || text === '.' || text === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean;

/** The path with a query built from the values; absent values are left out. */
export function withQuery(
  path: string,
  values: Readonly<Record<string, QueryValue | null | undefined>>,
): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}
