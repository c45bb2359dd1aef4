/** Thrown when a name holds nothing that can serve as a file name. */
export class InvalidFileNameError extends Error {
  constructor(name: string) {
    super(`Invalid file name: ${JSON.stringify(name)}`);
    this.name = 'InvalidFileNameError';
  }
}

// Control characters (NUL among them) never belong in a file name.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * The last segment of a name, whichever separator it uses. Names reach us from the
 * gateway, so whatever would lead out of the folder ("../x", "/etc/x", "a\\b") is cut
 * away; a name with nothing left ("", ".", "..") is refused.
 */
export function safeBaseName(name: string): string {
  const cleaned = name.replace(CONTROL_CHARACTERS, '');
  const base = (cleaned.split(/[/\\]/).pop() ?? '').trim();
  if (base === '' || base === '.' || base === '..') throw new InvalidFileNameError(name);
  return base;
}

/** The extension with its dot, or "" ("notes.txt" gives ".txt", ".profile" gives ""). */
export function fileExtension(baseName: string): string {
  const dot = baseName.lastIndexOf('.');
  return dot <= 0 ? '' : baseName.slice(dot);
}

/** The name without its extension. */
export function withoutExtension(baseName: string): string {
  return baseName.slice(0, baseName.length - fileExtension(baseName).length);
}

/** A folder path and a name joined by exactly one "/". */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
