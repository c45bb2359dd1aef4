/**
 * Equal values read from the gateway share one instance. A long envelope list repeats the same
 * people, steps, labels, dates and texts in every item, and each copy would otherwise stay in
 * memory as long as the list does. Records are frozen and dates are never changed in place, so
 * a shared instance reads exactly like a copy.
 *
 * The tables are bounded: one that fills up starts afresh, so later reads share less and
 * nothing else changes.
 */

// Records and lists whose key would be longer than this are kept as they are: they are
// unlikely to repeat and their key would cost more than it saves.
const MAX_KEY_LENGTH = 2_000;
const MAX_TABLE_CHARS = 1_000_000;
const MAX_DATES = 10_000;

const SEPARATOR = '\u0000';

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A map that starts afresh once the weight of what it holds passes its limit. */
class BoundedTable<K, V> {
  private entries = new Map<K, V>();
  private weight = 0;

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V, weight: number): void {
    this.weight += weight;
    if (this.weight > this.limit) {
      this.entries = new Map();
      this.weight = weight;
    }
    this.entries.set(key, value);
  }
}

class SharedValues {
  private readonly texts = new BoundedTable<string, string>(MAX_TABLE_CHARS);
  private readonly dates = new BoundedTable<number, Date>(MAX_DATES);
  private readonly records = new BoundedTable<string, object>(MAX_TABLE_CHARS);
  // Every shared record and list has a number that no other ever gets, so a parent's key names
  // its children without spelling them out.
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  text<T extends string | null>(value: T): T {
    if (value === null) return value;
    const known = this.texts.get(value);
    if (known !== undefined) return known as T;
    this.texts.set(value, value, value.length);
    return value;
  }

  date<T extends Date | null>(value: T): T {
    if (value === null) return value;
    const time = value.getTime();
    if (Number.isNaN(time)) return value;
    const known = this.dates.get(time);
    if (known !== undefined) return known as T;
    this.dates.set(time, value, 1);
    return value;
  }

  /** `fields` frozen, with its texts, dates and lists shared; the record itself is not looked up. */
  fields<T extends object>(fields: T): T {
    const record = fields as Record<string, unknown>;
    for (const name of Object.keys(record)) this.shareMember(record, name);
    return Object.freeze(fields);
  }

  /** `fields` frozen as by `fields`, or the equal record read before it. */
  record<T extends object>(fields: T): T {
    const record = fields as Record<string, unknown>;
    let key = '{';
    let shareable = true;
    for (const name of Object.keys(record)) {
      const part = this.partOf(this.shareMember(record, name));
      if (part === undefined) shareable = false;
      else if (shareable) key += name + part + SEPARATOR;
    }
    Object.freeze(fields);
    return shareable ? this.lookUp(key, fields) : fields;
  }

  /** A frozen list, or the equal list read before it; an item that is not shared keeps it apart. */
  list<T>(items: readonly T[]): readonly T[];
  list<T>(items: readonly T[] | null): readonly T[] | null;
  list<T>(items: readonly T[] | null): readonly T[] | null {
    if (items === null) return null;
    if (items.length === 0) return EMPTY_LIST;
    let key = '[';
    for (const item of items) {
      const part = this.partOf(item);
      if (part === undefined) return Object.freeze(items);
      key += part + SEPARATOR;
    }
    return this.lookUp(key, Object.freeze(items));
  }

  private shareMember(record: Record<string, unknown>, name: string): unknown {
    const value = record[name];
    let shared = value;
    if (typeof value === 'string') shared = this.text(value);
    else if (value instanceof Date) shared = this.date(value);
    else if (Array.isArray(value)) shared = this.list(value as unknown[]);
    if (shared !== value) record[name] = shared;
    return shared;
  }

  /** A member's place in its parent's key; undefined when the parent cannot be shared. */
  private partOf(value: unknown): string | undefined {
    // Each kind has its own mark, so that "1", 1 and true differ; a text holding the separator
    // or a number a JSON answer cannot hold keeps its parent apart.
    switch (typeof value) {
      case 'string':
        return value.includes(SEPARATOR) ? undefined : `'${value}`;
      case 'number':
        return Number.isFinite(value) && !Object.is(value, -0) ? `=${value}` : undefined;
      case 'boolean':
        return value ? '+' : '-';
      case 'object': {
        if (value === null) return '~';
        if (value instanceof Date) {
          const time = value.getTime();
          return Number.isNaN(time) ? undefined : `@${time}`;
        }
        const id = value === EMPTY_LIST ? 0 : this.ids.get(value);
        return id === undefined ? undefined : `#${id}`;
      }
      default:
        return undefined;
    }
  }

  private lookUp<T extends object>(key: string, value: T): T {
    if (key.length > MAX_KEY_LENGTH) return value;
    const known = this.records.get(key);
    if (known !== undefined) return known as T;
    this.records.set(key, value, key.length);
    this.ids.set(value, this.nextId);
    this.nextId += 1;
    return value;
  }
}

/** The one table the vault's readers share values through. */
export const sharedValues = new SharedValues();
