/**
 * The path with the extension of its last segment in lower case ("/a/IMG_01.JPG" gives
 * "/a/IMG_01.jpg"). Only the file's own name changes, never a folder on the way to it; a name
 * without a dot is returned as it is.
 */
export function lowerCaseExtensionOfPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  if (dot <= slash) return path;
  return path.slice(0, dot + 1) + path.slice(dot + 1).toLowerCase();
}

/** The file under its name with a lower-case extension; the same file when nothing changes. */
export function lowerCaseExtension(file: File): File {
  const name = lowerCaseExtensionOfPath(file.name);
  if (name === file.name) return file;
  return new File([file], name, { type: file.type, lastModified: file.lastModified });
}
