/**
 * A map as form fields, the way the service reads them: `a=1`, a flat list as `list[]=x` per
 * item, nested values by bracketed path (`a[b]=1`, `rows[0][id]=7`), a key ending in `{}` as its
 * value's JSON. Missing (undefined or null) values and list items are left out.
 */
export function encodeFormFields(map: Record<string, unknown>): URLSearchParams {
  const fields = new URLSearchParams();
  const seen: object[] = [];

  const visit = (value: unknown, path: string[]): void => {
    if (value === undefined || value === null) return;
    const key = path[path.length - 1] ?? '';
    if (path.length === 1 && typeof value === 'object' && !(value instanceof Date)) {
      if (key.endsWith('{}')) {
        fields.append(key, JSON.stringify(value));
        return;
      }
      if (Array.isArray(value) && !value.some(isNested)) {
        const name = key.endsWith('[]') ? key.slice(0, -2) : key;
        for (const item of value)
          if (item !== undefined && item !== null) fields.append(`${name}[]`, text(item));
        return;
      }
    }
    if (isNested(value)) {
      if (seen.includes(value)) throw new Error(`Circular reference in the form at ${path.join('.')}`);
      seen.push(value);
      for (const [child, item] of Object.entries(value)) visit(item, [...path, child.trim()]);
      seen.pop();
      return;
    }
    fields.append(fieldName(path), text(value));
  };

  for (const [key, value] of Object.entries(map)) visit(value, [key.trim()]);
  return fields;
}

function isNested(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function fieldName(path: string[]): string {
  const strip = (token: string) => (token.endsWith('[]') ? token.slice(0, -2) : token);
  return path.map((token, index) => (index === 0 ? strip(token) : `[${strip(token)}]`)).join('');
}

function text(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}
