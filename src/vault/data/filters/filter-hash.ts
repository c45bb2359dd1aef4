/** A hash over the fields of a filter, in their order. */
export function filterHash(fields: readonly (string | number | boolean)[]): number {
  let hash = 17;
  for (const field of fields) {
    const text = `${typeof field}:${String(field)}`;
    for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
    hash = (hash * 31 + 7) | 0;
  }
  return hash;
}
