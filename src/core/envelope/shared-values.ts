/**
 * Equal values read from the gateway share one instance. A long envelope list repeats the same
 * people, steps, labels, dates and texts in every item, and each copy would otherwise stay in
 * memory as long as the list does. Records are frozen and dates are never changed in place, so
 * a shared instance reads exactly like a copy.
 *
 * The tables are bounded: one that fills up starts afresh, so later reads share less and
 * nothing else changes.
 */

// What the tables may hold before they start afresh: characters of texts, members of records
// and lists. Most texts of a long list are its own (identifiers, titles): a table that kept all
// of them took more room than sharing the others saved, so it starts afresh sooner.
const MAX_TABLE_CHARS = 200_000;
const MAX_TABLE_MEMBERS = 250_000;
const MAX_DATES = 10_000;
// Values of this many kinds hash alike seldom; more in one bucket are kept apart rather than compared.
const MAX_BUCKET = 8;

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A map that starts afresh once the weight of what it holds passes its limit. */
class BoundedTable<K, V> {
  private entries = new Map<K, V>();
  private weight = 0;

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  /** False when the table started afresh to take it. */
  set(key: K, value: V, weight: number): boolean {
    this.weight += weight;
    let kept = true;
    if (this.weight > this.limit) {
      this.entries = new Map();
      this.weight = weight;
      kept = false;
    }
    this.entries.set(key, value);
    return kept;
  }
}

// Kept to 30 bits: a hash the engine holds as a small integer costs no allocation to pass around.
function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x9e3779b1) ^ (hash >>> 15)) & 0x3fffffff;
}

// A member that keeps its record or list from being shared.
const UNSHAREABLE = -1;

/** Whether `a` and `b` read the same as members: one instance, or dates of one instant. */
function sameMember(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

class SharedValues {
  private readonly texts = new BoundedTable<string, string>(MAX_TABLE_CHARS);
  private readonly dates = new BoundedTable<number, Date>(MAX_DATES);
  private readonly records = new BoundedTable<number, object[]>(MAX_TABLE_MEMBERS);
  private readonly lists = new BoundedTable<number, (readonly unknown[])[]>(MAX_TABLE_MEMBERS);
  // Every shared record and list has a number that no other ever gets, so a parent's hash names
  // its children without reading them again.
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
    // Readers build plain records, whose members are their own enumerable keys: walked without
    // a list of them, which one per record read would add up to megabytes over a long list.
    for (const name in record) this.shareMember(record, name);
    return Object.freeze(fields);
  }

  /** `fields` frozen as by `fields`, or the equal record read before it. */
  record<T extends object>(fields: T): T {
    const record = fields as Record<string, unknown>;
    let count = 0;
    let hash = 0;
    let shareable = true;
    for (const name in record) {
      count += 1;
      const part = this.hashOf(this.shareMember(record, name));
      if (part === UNSHAREABLE) shareable = false;
      else hash = mix(mix(hash, this.hashOf(name)), part);
    }
    hash = mix(hash, count);
    Object.freeze(fields);
    if (!shareable) return fields;
    const bucket = this.records.get(hash);
    if (bucket !== undefined)
      for (let index = 0; index < bucket.length; index += 1) {
        const known = bucket[index] as Record<string, unknown>;
        if (sameRecord(known, record, count)) return known as T;
      }
    return this.keep(this.records, hash, bucket, fields, count) as T;
  }

  /** A frozen list, or the equal list read before it; an item that is not shared keeps it apart. */
  list<T>(items: readonly T[]): readonly T[];
  list<T>(items: readonly T[] | null): readonly T[] | null;
  list<T>(items: readonly T[] | null): readonly T[] | null {
    if (items === null) return null;
    if (items.length === 0) return EMPTY_LIST;
    let hash = items.length;
    for (let index = 0; index < items.length; index += 1) {
      const part = this.hashOf(items[index]);
      if (part === UNSHAREABLE) return Object.freeze(items);
      hash = mix(hash, part);
    }
    Object.freeze(items);
    const bucket = this.lists.get(hash);
    if (bucket !== undefined)
      for (let index = 0; index < bucket.length; index += 1) {
        const known = bucket[index] as readonly unknown[];
        if (sameList(known, items)) return known as readonly T[];
      }
    return this.keep(this.lists, hash, bucket, items, items.length) as readonly T[];
  }

  private keep<V extends object>(
    table: BoundedTable<number, V[]>,
    hash: number,
    bucket: V[] | undefined,
    value: V,
    weight: number,
  ): V {
    if (bucket !== undefined && bucket.length >= MAX_BUCKET) return value;
    // A table that starts afresh to take the value holds it alone.
    if (bucket !== undefined && table.set(hash, bucket, weight)) bucket.push(value);
    else table.set(hash, [value], weight);
    this.ids.set(value, this.nextId);
    this.nextId += 1;
    return value;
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

  /** A member's part in its parent's hash; UNSHAREABLE when the parent cannot be shared. */
  private hashOf(value: unknown): number {
    // Each kind has its own mark, so that "1", 1 and true seldom meet in one bucket.
    switch (typeof value) {
      case 'string':
        return textHash(value);
      case 'number':
        if (!Number.isFinite(value) || Object.is(value, -0)) return UNSHAREABLE;
        return mix(mix(3, value | 0), (value / 4_294_967_296) | 0) ^ (value % 1 === 0 ? 0 : 0x55);
      case 'boolean':
        return value ? 4 : 5;
      case 'object': {
        if (value === null) return 6;
        if (value instanceof Date) {
          const time = value.getTime();
          return Number.isNaN(time) ? UNSHAREABLE : mix(mix(7, time | 0), (time / 4_294_967_296) | 0);
        }
        const id = value === EMPTY_LIST ? 0 : this.ids.get(value);
        return id === undefined ? UNSHAREABLE : mix(8, id);
      }
      default:
        return UNSHAREABLE;
    }
  }
}

/** A text hashed by its length and a few of its characters, the last among them. */
function textHash(text: string): number {
  let hash = mix(1, text.length);
  const step = Math.max(1, text.length >> 3);
  for (let index = text.length - 1; index >= 0; index -= step) hash = mix(hash, text.charCodeAt(index));
  return hash;
}

/** Same members with the same values; the order of the names is in the hash that led here. */
function sameRecord(known: Record<string, unknown>, record: Record<string, unknown>, count: number): boolean {
  let index = 0;
  for (const name in known) {
    if (!Object.hasOwn(record, name) || !sameMember(known[name], record[name])) return false;
    index += 1;
  }
  return index === count;
}

function sameList(known: readonly unknown[], items: readonly unknown[]): boolean {
  if (known.length !== items.length) return false;
  for (let index = 0; index < items.length; index += 1)
    if (!sameMember(known[index], items[index])) return false;
  return true;
}

/** The one table the vault's readers share values through. */
export const sharedValues = new SharedValues();
