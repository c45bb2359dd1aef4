import { formatArgValue } from './format-arg-value';

/** What a field of an argument record holds, as checked at run time. */
export type FieldKind = 'text' | 'flag' | 'int' | 'number' | 'callback' | 'list' | 'map' | 'any';

/**
 * One field of a record: `required` must be given and present, `nullable` must be given but may
 * be absent, `optional` may be left out and then takes `fallback` (absent unless given).
 */
export interface FieldSpec {
  readonly kind: FieldKind | readonly FieldKind[];
  readonly need: 'required' | 'nullable' | 'optional';
  readonly fallback?: unknown;
}

export const req = (kind: FieldSpec['kind']): FieldSpec => ({ kind, need: 'required' });
export const nullable = (kind: FieldSpec['kind']): FieldSpec => ({ kind, need: 'nullable' });
export const opt = (kind: FieldSpec['kind'], fallback?: unknown): FieldSpec => ({
  kind,
  need: 'optional',
  fallback,
});

/** Every argument record starts with `key`, an optional identity for the page. */
export interface RouteArgsRecord {
  readonly key: string | null;
  toString(): string;
}

type Fields<R> = Omit<R, 'key' | 'toString'>;
// A field that may be absent also accepts undefined from callers.
type Loosen<T> = null extends T ? T | undefined : T;

/** The named arguments of a record's constructor; `O` names the fields that may be left out. */
export type ArgsInput<R extends RouteArgsRecord, O extends keyof Fields<R> = never> = {
  readonly key?: string | null;
} & { readonly [P in keyof Fields<R> as P extends O ? never : P]: Loosen<Fields<R>[P]> } & {
  readonly [P in O]?: Fields<R>[P] | null | undefined;
};

/** One kind of argument record: its name, its constructor and its run-time check. */
export interface RouteArgsKind<R extends RouteArgsRecord, I> {
  readonly recordName: string;
  create(input: I): R;
  /** Why the value is not a usable record of this kind, or null when it is one. */
  problemWith(value: unknown): string | null;
  is(value: unknown): value is R;
}

const KIND_DESCRIPTIONS: Readonly<Record<FieldKind, string>> = {
  text: 'a text',
  flag: 'true or false',
  int: 'a whole number',
  number: 'a number',
  callback: 'a function',
  list: 'a list',
  map: 'a map',
  any: 'a value',
};

function matches(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'callback':
      return typeof value === 'function';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'any':
      return true;
  }
}

function kindsOf(spec: FieldSpec): readonly FieldKind[] {
  return typeof spec.kind === 'string' ? [spec.kind] : spec.kind;
}

/**
 * Defines a record kind from its fields in order. Records are frozen objects sharing one
 * prototype per kind, so they compare by value and are told apart from look-alike objects.
 */
export function defineRouteArgs<R extends RouteArgsRecord, O extends keyof Fields<R> = never>(
  recordName: string,
  fields: { readonly [P in keyof Fields<R>]-?: FieldSpec },
): RouteArgsKind<R, ArgsInput<R, O>> {
  const specs = Object.entries<FieldSpec>(fields);
  const prototype: object = Object.freeze({
    toString(this: Readonly<Record<string, unknown>>): string {
      const rest = specs.map(([name]) => `, ${name}: ${formatArgValue(this[name])}`).join('');
      return `${recordName}{key: ${formatArgValue(this.key)}${rest}}`;
    },
  });

  const problemWith = (value: unknown): string | null => {
    if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== prototype) {
      return 'got another record';
    }
    const record = value as Readonly<Record<string, unknown>>;
    for (const [name, spec] of specs) {
      const field = record[name];
      if (field === null || field === undefined) {
        if (spec.need === 'required') return `${name} is missing`;
        continue;
      }
      const kinds = kindsOf(spec);
      if (!kinds.some((kind) => matches(kind, field))) {
        return `${name} is not ${kinds.map((kind) => KIND_DESCRIPTIONS[kind]).join(' or ')}`;
      }
    }
    return null;
  };

  return Object.freeze({
    recordName,
    create(input: ArgsInput<R, O>): R {
      const given = input as Readonly<Record<string, unknown>>;
      const record = Object.create(prototype) as Record<string, unknown>;
      record.key = given.key ?? null;
      for (const [name, spec] of specs) record[name] = given[name] ?? spec.fallback ?? null;
      return Object.freeze(record) as unknown as R;
    },
    problemWith,
    is: (value: unknown): value is R => problemWith(value) === null,
  });
}
