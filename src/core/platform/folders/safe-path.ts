export class UnsafePathError extends Error {
  constructor(path: string, reason: string) {
    super(`Refused path "${path}": ${reason}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * Splits an absolute path ("/tmp/a.txt") into its segments. File names often
 * come from the server, so anything that could climb out of a folder or name
 * something other than what was built ("..", ".", empty segments, backslashes,
 * NUL) is refused rather than normalised.
 */
export function splitSafePath(path: string, options: { allowRoot?: boolean } = {}): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new UnsafePathError(String(path), 'it must be absolute');
  }
  const rest = path.slice(1);
  if (rest === '') {
    if (options.allowRoot) return [];
    throw new UnsafePathError(path, 'it names no file');
  }
  const segments = rest.split('/');
  for (const segment of segments) {
    if (segment === '') throw new UnsafePathError(path, 'it has an empty segment');
    if (segment === '.' || segment === '..') throw new UnsafePathError(path, `it has a "${segment}" segment`);
    if (segment.includes('\\') || segment.includes('\0')) {
      throw new UnsafePathError(path, 'it has a forbidden character');
    }
  }
  return segments;
}

/** Checks that a file name is one safe path segment and returns it. */
export function safeFileName(name: string): string {
  const segments = splitSafePath(`/${name}`);
  if (segments.length !== 1) throw new UnsafePathError(name, 'a file name cannot contain "/"');
  return name;
}
