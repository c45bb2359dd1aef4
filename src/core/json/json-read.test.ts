/*
 * Pins down how members of a decoded JSON record are read: which values each reader accepts, and
 * which path and message a refusal carries. `doc` wraps plain members in a record placed at
 * `$.user`, and `errorOf` runs a read that must fail and hands back its format error for a closer
 * look. The tests go from single values through dates to nested records and lists, where the path
 * has to be put together across levels. The writers are checked on the way, against what the
 * readers took in.
 */
import { JsonFormatError } from './json-format-error';
import {
  asList,
  asObject,
  optAny,
  optBool,
  optDate,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqString,
  type JsonObject,
} from './json-read';
import { parseStrictIsoDate } from './strict-iso-date';
import { dateToJson, listToJson } from './json-write';

/**
 * The fixed path `$.user` is why the paths expected below start with it, as in `$.user.key`.
 */
const doc = (members: Record<string, unknown>): JsonObject => asObject(members, '$.user');

/**
 * Fails the test when the read succeeds or throws something other than a `JsonFormatError`, so
 * callers can look at `path` and `message` without checking the type first.
 */
function errorOf(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('the read succeeded');
}

describe('asObject', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a string', '{}'],
    ['a number', 1],
    ['a Date', new Date()],
  ])('refuses %s', (_, value) => {
    expect(errorOf(() => asObject(value, '$.data')).path).toBe('$.data');
  });

  it('does not take inherited properties for members', () => {
    // A plain property lookup would find `Object.prototype.constructor`, a function, and refuse it
    // as no string. Null shows that just the record's own members count.
    expect(optString(doc({}), 'constructor')).toBeNull();
    expect(errorOf(() => reqString(doc({}), 'toString')).message).toMatch(/missing/);
  });
});

describe('scalar members', () => {
  const readers = { reqString, reqBool, reqNumber, reqInt, optString, optBool, optNumber, optInt };
  type ReaderName = keyof typeof readers;

  // An empty string, `false` and 0 are values in their own right and must not be taken for absent
  // ones. In the value column `undefined` stands for a member that is not there, and the `opt`
  // readers give null both for that and for a JSON null.
  it.each<[ReaderName, unknown, unknown]>([
    ['reqString', 'Ada', 'Ada'],
    ['reqString', '', ''],
    ['reqBool', false, false],
    ['reqNumber', 3.5, 3.5],
    ['reqNumber', 0, 0],
    ['reqInt', 18, 18],
    ['reqInt', 3.0, 3],
    ['reqInt', -2, -2],
    ['optString', 'x', 'x'],
    ['optString', null, null],
    ['optString', undefined, null],
    ['optBool', true, true],
    ['optBool', null, null],
    ['optNumber', 2.25, 2.25],
    ['optInt', 7, 7],
    ['optInt', undefined, null],
  ])('%s reads %j as %j', (name, value, expected) => {
    const members = value === undefined ? {} : { key: value };
    expect(readers[name](doc(members), 'key')).toBe(expected);
  });

  // Nothing is converted: '18' is no number and 1 is no boolean. A required member that is missing
  // is told apart from one that is null, and the `opt` readers forgive absence but not a wrong
  // type.
  it.each<[ReaderName, unknown, RegExp]>([
    ['reqString', undefined, /required member is missing/],
    ['reqString', null, /expected a string, got null/],
    ['reqString', 12, /expected a string, got number/],
    ['reqBool', null, /expected a boolean, got null/],
    ['reqBool', 'true', /expected a boolean, got string/],
    ['reqBool', 1, /expected a boolean/],
    ['reqNumber', '18', /expected a number, got string/],
    ['reqNumber', undefined, /missing/],
    ['reqInt', 3.5, /expected an integer/],
    ['reqInt', '18', /expected an integer, got string/],
    ['reqInt', null, /expected an integer, got null/],
    ['optString', 12, /expected a string, got number/],
    ['optString', {}, /expected a string, got object/],
    ['optBool', 'false', /expected a boolean/],
    ['optNumber', '2', /expected a number/],
    ['optInt', '18', /expected an integer/],
    ['optInt', 17.5, /expected an integer/],
  ])('%s refuses %j', (name, value, message) => {
    const members = value === undefined ? {} : { key: value };
    const error = errorOf(() => readers[name](doc(members), 'key'));
    // Code that catches `TypeError` also catches a format error, which extends it.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.path).toBe('$.user.key');
    expect(error.message).toMatch(message);
    expect(error.message.startsWith('$.user.key: ')).toBe(true);
  });

  it('never quotes the value in the message', () => {
    // The value may be personal data, so the message may name its type but not its text.
    expect(errorOf(() => reqBool(doc({ key: 'secret-token' }), 'key')).message).not.toContain('secret-token');
  });
});

describe('dates', () => {
  // A date alone, or a time without an offset, is taken in local time, hence `new Date(2024, 0,
  // 2)` rather than `Date.UTC`. With an offset the instant is fixed: 22:04 at -05 is 03:04 UTC on
  // the next day. Digits past the milliseconds are dropped, so .123456 gives 123.
  it.each([
    ['2024-01-02', new Date(2024, 0, 2).getTime()],
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05.123Z', Date.UTC(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05.123456Z', Date.UTC(2024, 0, 2, 3, 4, 5, 123)],
    ['2024-01-02T05:04:05+02:00', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T05:04:05+0200', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-01T22:04-05', Date.UTC(2024, 0, 2, 3, 4)],
    ['2024-01-02T03:04:05', new Date(2024, 0, 2, 3, 4, 5).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('reads %s', (text, instant) => {
    expect(reqDate(doc({ at: text }), 'at').getTime()).toBe(instant);
  });

  // The `Date` constructor would roll 30 February 2024 over to 1 March; here a day that does not
  // exist is refused instead, as are loose forms, a bare year and a leading space.
  it.each([
    '01/02/2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-01-02T25:00:00Z',
    '2024-01-02T03:61:00Z',
    '2024',
    '2024-W01',
    '2024-1-2',
    'Tue Jan 02 2024',
    'yesterday',
    '',
    ' 2024-01-02',
  ])('refuses %j', (text) => {
    // The same refusal shows in two ways: the parser returns null, while the member reader throws,
    // even the optional one, because the text is present but wrong.
    expect(parseStrictIsoDate(text)).toBeNull();
    expect(errorOf(() => optDate(doc({ at: text }), 'at')).path).toBe('$.user.at');
  });

  it('reads a text seen before as a date of its own, at the same instant', () => {
    const first = reqDate(doc({ at: '2024-01-02T03:04:05+01:00' }), 'at');
    // Changing the first date must leave the second alone. A `Date` is mutable, so one object
    // shared between two reads would carry this change into the next record.
    first.setTime(0);
    const again = reqDate(doc({ at: '2024-01-02T03:04:05+01:00' }), 'at');
    expect(again).not.toBe(first);
    expect(again.getTime()).toBe(Date.UTC(2024, 0, 2, 2, 4, 5));
  });

  it('needs text: a millisecond count is not a date', () => {
    expect(errorOf(() => reqDate(doc({ at: 1704164645000 }), 'at')).message).toMatch(/expected a string/);
  });

  it('leaves an absent or null date absent, but a required one must be there', () => {
    expect(optDate(doc({ at: null }), 'at')).toBeNull();
    expect(optDate(doc({}), 'at')).toBeNull();
    expect(errorOf(() => reqDate(doc({ at: null }), 'at')).path).toBe('$.user.at');
  });

  it('writes the same instant back as ISO 8601 text', () => {
    // 05:04:05.5 at +02:00 is 03:04:05.500 in UTC. The offset itself is not kept, just the
    // instant, which survives being written and read again.
    const read = reqDate(doc({ at: '2024-01-02T05:04:05.5+02:00' }), 'at');
    expect(dateToJson(read)).toBe('2024-01-02T03:04:05.500Z');
    expect(dateToJson(null)).toBeNull();
    expect(parseStrictIsoDate(dateToJson(read))?.getTime()).toBe(read.getTime());
  });
});

describe('nested records and lists', () => {
  // A small item reader for the tests below. It passes its `path` on to `asObject`, so that a
  // fault in `x` can be reported under the place the point came from.
  const point = (value: unknown, path: string) => {
    const obj = asObject(value, path);
    return { x: reqInt(obj, 'x') };
  };

  it('reads a nested record and reports the full path of a fault inside it', () => {
    expect(reqObject(doc({ at: { x: 1 } }), 'at', point)).toEqual({ x: 1 });
    expect(errorOf(() => reqObject(doc({ at: { x: 'a' } }), 'at', point)).path).toBe('$.user.at.x');
    expect(errorOf(() => reqObject(doc({ at: null }), 'at', point)).message).toMatch(
      /expected an object, got null/,
    );
    expect(errorOf(() => optObject(doc({ at: 'text' }), 'at', point)).path).toBe('$.user.at');
    expect(optObject(doc({ at: null }), 'at', point)).toBeNull();
  });

  it('reads list items in order into a frozen list and names the bad item', () => {
    const list = reqList(doc({ items: [{ x: 1 }, { x: 2 }] }), 'items', point);
    expect(list).toEqual([{ x: 1 }, { x: 2 }]);
    expect(Object.isFrozen(list)).toBe(true);
    // The item itself is at fault here, not a member of it, so the path stops at the index, which
    // counts from zero.
    expect(errorOf(() => reqList(doc({ items: [{ x: 1 }, 5] }), 'items', point)).path).toBe(
      '$.user.items[1]',
    );
    expect(errorOf(() => reqList(doc({ items: { x: 1 } }), 'items', point)).message).toMatch(
      /expected a list/,
    );
    expect(errorOf(() => reqList(doc({}), 'items', point)).message).toMatch(/missing/);
    expect(optList(doc({ items: null }), 'items', point)).toBeNull();
    expect(asList([], '$.data', point)).toEqual([]);
  });

  it('names a fault deep inside lists and records by its whole path', () => {
    // Nests a list and an optional record inside each list item, so a fault can sit several levels
    // down.
    const step = (value: unknown, path: string) => {
      const obj = asObject(value, path);
      return { subs: reqList(obj, 'subs', point), at: optObject(obj, 'at', point) };
    };
    const steps = (value: unknown) => reqList(doc({ steps: value }), 'steps', step);
    // Each path is the full way to the fault: in the first row the second step's second sub has a
    // bad `x`, giving `steps[1].subs[1].x`. A missing `subs` is named as if it were there.
    const cases: [unknown, string][] = [
      [[{ subs: [] }, { subs: [{ x: 1 }, { x: 'bad' }] }], '$.user.steps[1].subs[1].x'],
      [[{ subs: [{ x: 1 }], at: { x: 2.5 } }], '$.user.steps[0].at.x'],
      [[{ subs: 'none' }], '$.user.steps[0].subs'],
      [[{}], '$.user.steps[0].subs'],
      [[{ subs: [] }, 7], '$.user.steps[1]'],
    ];
    for (const [value, path] of cases) expect(errorOf(() => steps(value)).path).toBe(path);
    expect(errorOf(() => asList([[{ x: 'a' }]], '$.data', (item, at) => asList(item, at, point))).path).toBe(
      '$.data[0][0].x',
    );
    expect(steps([{ subs: [{ x: 1 }], at: { x: 2 } }])).toEqual([{ subs: [{ x: 1 }], at: { x: 2 } }]);
  });

  // Completing the path applies to format errors; an error of another kind, such as one from a
  // broken reader, must not be wrapped or renamed on its way out.
  it('lets a failure other than a format fault through as it is', () => {
    const failure = new RangeError('reader broke');
    const broken = () => {
      throw failure;
    };
    for (const read of [
      () => reqList(doc({ items: [1] }), 'items', broken),
      () => optObject(doc({ at: {} }), 'at', broken),
      () => asList([1], '$.data', broken),
    ]) {
      expect(() => read()).toThrow(failure);
    }
  });

  it('carries an unexamined member as it is', () => {
    // `false` must come through as it is; a test for truthiness would turn it into null, which is
    // kept for absence.
    expect(optAny(doc({ v: false }), 'v')).toBe(false);
    expect(optAny(doc({ v: [1, 'a'] }), 'v')).toEqual([1, 'a']);
    expect(optAny(doc({}), 'v')).toBeNull();
  });

  it('writes lists item by item, an absent list as null', () => {
    // The doubled `x` shows that the given function writes the items, rather than the list being
    // copied.
    expect(listToJson([{ x: 1 }], (p) => ({ x: p.x * 2 }))).toEqual([{ x: 2 }]);
    expect(listToJson(null, (p: { x: number }) => ({ x: p.x }))).toBeNull();
  });
});
