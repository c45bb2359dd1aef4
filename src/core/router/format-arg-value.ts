/**
 * The text of one field value in a record's diagnostic form: absent as null, texts as they are,
 * lists as [a, b], maps as {k: v}, functions as Closure, objects by their own toString.
 */
export function formatArgValue(value: unknown, seen: WeakSet<object> = new WeakSet()): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
    default:
      break;
  }
  const object = value;
  if (seen.has(object)) return '...';
  seen.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => formatArgValue(item, seen)).join(', ')}]`;
    if (object instanceof Map) {
      const pairs = [...(object as Map<unknown, unknown>)].map(
        ([k, v]) => `${formatArgValue(k, seen)}: ${formatArgValue(v, seen)}`,
      );
      return `{${pairs.join(', ')}}`;
    }
    const prototype: unknown = Object.getPrototypeOf(object);
    if (prototype === Object.prototype || prototype === null) {
      const pairs = Object.entries(object).map(([k, v]) => `${k}: ${formatArgValue(v, seen)}`);
      return `{${pairs.join(', ')}}`;
    }
    const own = (object as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      return String((own as () => unknown).call(object));
    }
    const name = (object as { constructor?: { name?: unknown } }).constructor?.name;
    return `Instance of '${typeof name === 'string' && name !== '' ? name : 'Object'}'`;
  } finally {
    seen.delete(object);
  }
}
