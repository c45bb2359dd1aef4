// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A file name from outside (the server, a header) as one harmless name: separators and characters
 * no file system accepts become "_", so the name cannot leave the download folder.
 */
export function safeDownloadFileName(name: string): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'download' : cleaned;
}

/** Splits "report.pdf" into "report" and ".pdf"; a leading dot alone (".env") is no extension. */
export function splitExtension(name: string): readonly [base: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
}

/** "report.pdf" at 1700000000000 gives "report-1700000000000.pdf", so downloads never overwrite each other. */
export function uniqueDownloadFileName(fileName: string, timestamp: number): string {
  const [base, extension] = splitExtension(safeDownloadFileName(fileName));
  return `${base}-${String(timestamp)}${extension}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
