import { JsonFormatError } from './json-format-error';
import { parseStrictIsoDate } from './strict-iso-date';

/*
 * Strict readers over decoded JSON (`unknown`). Every function throws a JsonFormatError naming
 * the member path when a required member is missing or a member has the wrong type; optional
 * readers give null for a member that is absent or null.
 *
 * Numbers: JSON.parse cannot tell 3 from 3.0, so any integral number counts as an integer;
 * 3.5 does not. Text is never converted: "18" is not a number and "true" is not a boolean.
 */

/** A JSON object together with its path, for the member readers below. */
export interface JsonObject {
  readonly path: string;
  readonly members: Readonly<Record<string, unknown>>;
}

/** Reads one JSON value found at `path` (a list item, a nested record, a whole document). */
export type JsonReader<T> = (value: unknown, path: string) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(path: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(path, `expected ${expected}, got ${kindOf(value)}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// --- single values -------------------------------------------------------------------------

export function asObject(value: unknown, path = '$'): JsonObject {
  if (!isPlainObject(value)) throw wrongType(path, 'an object', value);
  return { path, members: value };
}

export function asString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw wrongType(path, 'a string', value);
  return value;
}

export function asBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw wrongType(path, 'a boolean', value);
  return value;
}

export function asNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(path, 'a number', value);
  return value;
}

export function asInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(path, 'an integer', value);
  return value;
}

/** ISO 8601 text, parsed strictly (see parseStrictIsoDate). */
export function asDate(value: unknown, path: string): Date {
  const date = parseStrictIsoDate(asString(value, path));
  if (!date) throw new JsonFormatError(path, 'expected an ISO 8601 date');
  return date;
}

/*
 * A nested value is read with a path relative to its parent (`HERE`), and a fault's path is
 * completed on its way out through each parent: a read that succeeds spells out no path, so a
 * long list's items cost no text each.
 */
export const HERE = '';

/** `reader(value, HERE)`; a fault inside is placed under the member `key` (or item) of `parent`. */
export function readWithin<T>(
  value: unknown,
  reader: JsonReader<T>,
  parent: string,
  key: string | number,
): T {
  try {
    return reader(value, HERE);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    throw error.under(typeof key === 'number' ? `${parent}[${String(key)}]` : `${parent}.${key}`);
  }
}

/** A list whose items are read in order by `reader`; the result is frozen. */
export function asList<T>(value: unknown, path: string, reader: JsonReader<T>): readonly T[] {
  if (!Array.isArray(value)) throw wrongType(path, 'a list', value);
  return readItems(value, reader, path, null);
}

/** The items of the list at `parent` (or at its member `key`), read in order and frozen. */
function readItems<T>(
  items: readonly unknown[],
  reader: JsonReader<T>,
  parent: string,
  key: string | null,
): readonly T[] {
  // A copy read over in place: a list of its exact length, and no function made per list.
  const read = items.slice() as T[];
  for (let index = 0; index < items.length; index += 1) {
    try {
      read[index] = reader(items[index], HERE);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      throw error.under(`${key === null ? parent : `${parent}.${key}`}[${String(index)}]`);
    }
  }
  return Object.freeze(read);
}

// --- members of an object ------------------------------------------------------------------

function memberPath(obj: JsonObject, key: string): string {
  return `${obj.path}.${key}`;
}

/** The member's value; an inherited property ("constructor") is not a member. */
function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj.members, key) ? obj.members[key] : undefined;
}

function required<T>(obj: JsonObject, key: string, read: (value: unknown, path: string) => T): T {
  if (!Object.hasOwn(obj.members, key)) {
    throw new JsonFormatError(memberPath(obj, key), 'required member is missing');
  }
  return readWithin(obj.members[key], read, obj.path, key);
}

function optional<T>(obj: JsonObject, key: string, read: (value: unknown, path: string) => T): T | null {
  const value = member(obj, key);
  return value === undefined || value === null ? null : readWithin(value, read, obj.path, key);
}

// A member of the right type is returned at once; its path is spelled out only for a fault.
function requiredOf<T>(read: (value: unknown, path: string) => T, valid: (value: unknown) => value is T) {
  return (obj: JsonObject, key: string): T => {
    const value = member(obj, key);
    return valid(value) ? value : required(obj, key, read);
  };
}

function optionalOf<T>(read: (value: unknown, path: string) => T, valid: (value: unknown) => value is T) {
  return (obj: JsonObject, key: string): T | null => {
    const value = member(obj, key);
    if (value === undefined || value === null) return null;
    return valid(value) ? value : optional(obj, key, read);
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export const reqString = requiredOf(asString, isString);
export const optString = optionalOf(asString, isString);

export const reqBool = requiredOf(asBool, isBool);
export const optBool = optionalOf(asBool, isBool);

export const reqNumber = requiredOf(asNumber, isNumber);
export const optNumber = optionalOf(asNumber, isNumber);

export const reqInt = requiredOf(asInt, isInt);
export const optInt = optionalOf(asInt, isInt);

export const reqDate = (obj: JsonObject, key: string): Date => {
  const value = member(obj, key);
  const date = typeof value === 'string' ? parseStrictIsoDate(value) : null;
  return date ?? required(obj, key, asDate);
};
export const optDate = (obj: JsonObject, key: string): Date | null => {
  const value = member(obj, key);
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? parseStrictIsoDate(value) : null;
  return date ?? optional(obj, key, asDate);
};

/** A nested record, read by its own reader. */
export function reqObject<T>(obj: JsonObject, key: string, reader: JsonReader<T>): T {
  return required(obj, key, reader);
}

export function optObject<T>(obj: JsonObject, key: string, reader: JsonReader<T>): T | null {
  return optional(obj, key, reader);
}

export function reqList<T>(obj: JsonObject, key: string, reader: JsonReader<T>): readonly T[] {
  if (!Object.hasOwn(obj.members, key)) {
    throw new JsonFormatError(memberPath(obj, key), 'required member is missing');
  }
  return listMember(obj, key, obj.members[key], reader);
}

export function optList<T>(obj: JsonObject, key: string, reader: JsonReader<T>): readonly T[] | null {
  const value = member(obj, key);
  return value === undefined || value === null ? null : listMember(obj, key, value, reader);
}

function listMember<T>(obj: JsonObject, key: string, value: unknown, reader: JsonReader<T>): readonly T[] {
  if (!Array.isArray(value)) throw wrongType(memberPath(obj, key), 'a list', value);
  return readItems(value, reader, obj.path, key);
}

/** A member carried as it is, without any check; absent gives null. */
export function optAny(obj: JsonObject, key: string): unknown {
  return member(obj, key) ?? null;
}
