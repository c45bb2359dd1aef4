/*
 * Holds the streamed read to one standard: for the same text it must give what parsing the whole
 * text and `reqList` give, be it items or a failure's message. `readWhole` works out that answer,
 * `readStreamed` feeds the text to a stream piece by piece, and the tests compare the two. The
 * later tests turn to the progress callback: when the first items are told, and how the reader
 * yields before and after.
 */
import { JsonFormatError } from './json-format-error';
import { asObject, reqList, type JsonReader } from './json-read';
import { JsonListStream } from './json-list-stream';

const anyValue: JsonReader<unknown> = (value) => value;
const strictRecord: JsonReader<unknown> = (value, path) => {
  const record = asObject(value, path);
  if (typeof record.members.x !== 'number') throw new JsonFormatError(`${path}.x`, 'expected a number');
  return value;
};

/** What the HTTP client and `reqList` make of the whole text: the items, or the failure's text. */
function readWhole(text: string, reader: JsonReader<unknown>): unknown {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    answer = text;
  }
  // Text that is not JSON, a list or a scalar is swapped for a record without `data`, so `reqList`
  // fails on a missing member as the stream's own whole read does.
  const isMap = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
  try {
    return reqList(asObject(isMap ? answer : { status: true }), 'data', reader);
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Gives the reader a task between pushes; without it all pieces would be there before the stream
 * took its first look, since `read` yields before taking anything apart.
 */
const turn = () => new Promise((resume) => setTimeout(resume, 0));

async function readStreamed(text: string, chunk: number, reader: JsonReader<unknown>): Promise<unknown> {
  const stream = new JsonListStream('data');
  // The failure is handled from the start: a bad record can end the read while pieces are still
  // being pushed.
  const reading = stream.read(reader).then(
    (items) => items,
    (error: unknown) => (error as Error).message,
  );
  for (let at = 0; at < text.length; at += chunk) {
    stream.push(text.slice(at, at + chunk));
    await turn();
  }
  stream.end();
  return reading;
}

/**
 * The second step opens with `},{"id":"id","expired":`, the pattern that parts two outer records,
 * but the text up to there does not parse, so the search must go on. In `note` the quotes are
 * escaped, so the pattern does not match.
 */
const record = (n: number) => ({
  id: `env-${String(n)}`,
  expired: false,
  x: n,
  // Records inside a record that open as the outer ones do.
  steps: [
    { id: `s-${String(n)}`, expired: true, name: 'a' },
    { id: 'id', expired: false, note: '},{"id":"fake","expired":false}' },
  ],
  text: 'quote " backslash \\ brace } bracket ]',
});
const records = (count: number) => Array.from({ length: count }, (_, n) => record(n));
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: true, code: 'LIST', message: 'Documents fetched', data, ...extra });

/**
 * With the list first, its closing bracket is found on the third try from the end: the last `]`
 * closes `more`, the one before it sits in a string. Indented records never match the compact
 * opening and wait for the end of the text.
 */
const cases: [string, string][] = [
  ['compact records', answer(records(7))],
  ['one record', answer(records(1))],
  ['no records', answer([])],
  [
    'the list first, members after it',
    JSON.stringify({ data: records(3), status: true, more: [1, { a: ']' }] }),
  ],
  ['indented text', JSON.stringify({ status: true, data: records(3) }, null, 2)],
  ['records without a second member', answer([{ id: 1 }, { id: 2 }, { id: 3 }])],
  ['items that are not records', answer(['a', 'b', 3])],
  ['a record whose opening differs', answer([record(1), { x: 2, id: 'b', expired: true }, record(3)])],
  ['a list of null', answer(null)],
  ['no list', JSON.stringify({ status: true })],
  ['a list that is a record', answer({ id: 1 })],
  ['text cut short', answer(records(3)).slice(0, -40)],
  ['text that is not JSON', 'Service Unavailable'],
  ['a top-level list', JSON.stringify(records(2))],
  ['no text', ''],
];

describe('JsonListStream', () => {
  it.each(cases)('reads %s as the whole text would be read, in any pieces', async (_name, text) => {
    const expected = readWhole(text, anyValue);
    for (const chunk of [3, 17, 64, text.length || 1]) {
      expect(await readStreamed(text, chunk, anyValue)).toEqual(expected);
    }
  });

  it('fails on a bad record as reqList does, naming the same member', async () => {
    const items = records(5).map((item, n) => (n === 3 ? { ...item, x: 'three' } : item));
    const text = answer(items);
    const expected = readWhole(text, strictRecord);
    expect(expected).toContain('$.data[3].x');
    for (const chunk of [3, 100, text.length])
      expect(await readStreamed(text, chunk, strictRecord)).toBe(expected);
  });

  it('tells the first items once there are more than a page, before the rest of the text has come', async () => {
    const text = answer(records(40));
    const stream = new JsonListStream('data');
    const told: (readonly unknown[])[] = [];
    const reading = stream.read(anyValue, {
      pageSize: 2,
      firstCount: 3,
      onFirstItems: (items) => told.push(items),
    });
    // The head and the first four records, the fourth not yet whole.
    const cut = text.indexOf(JSON.stringify(record(3))) + 40;
    // The third record counts as whole once the next one's opening has come as far as
    // `"expired":`, which takes 24 characters; the 40 kept cover that.
    stream.push(text.slice(0, cut));
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]).toEqual(records(3));

    stream.push(text.slice(cut));
    stream.end();
    const items = await reading;
    expect(items).toEqual(records(40));
    expect(told).toHaveLength(1);
    // The items told are the list's own.
    expect(items[0]).toBe(told[0]?.[0]);
  });

  it('reads on in boosted slices until the first items are told, then lets a frame in first', async () => {
    const order: string[] = [];
    const boosted = vi.fn(() => {
      order.push('boosted');
      return Promise.resolve();
    });
    vi.stubGlobal('scheduler', { yield: boosted });
    const { postMessage } = MessagePort.prototype;
    // Records the post and then passes it on to the real method, or whoever waits for the message
    // would never resume.
    const post = vi.spyOn(MessagePort.prototype, 'postMessage').mockImplementation(function (
      this: MessagePort,
      message: unknown,
    ) {
      order.push('task');
      postMessage.call(this, message);
    });
    try {
      // At 4 ms a record and 6 ms a slice, a slice ends after about two records, so the reader
      // must yield both before the fifth record, when the items are told, and after it.
      const slow: JsonReader<unknown> = (value) => {
        const start = performance.now();
        while (performance.now() - start < 4) {
          // A record that takes a while to read.
        }
        return value;
      };
      const stream = new JsonListStream('data');
      const reading = stream.read(slow, {
        pageSize: 4,
        firstCount: 5,
        onFirstItems: () => order.push('told'),
      });
      stream.push(answer(records(8)));
      stream.end();
      expect(await reading).toHaveLength(8);
      const told = order.indexOf('told');
      expect(order.slice(0, told)).not.toContain('task');
      expect(order.slice(0, told)).toContain('boosted');
      expect(order[told + 1]).toBe('task');
    } finally {
      post.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('tells its first few items as soon as the records taken apart run past a page', async () => {
    const told: (readonly unknown[])[] = [];
    const stream = new JsonListStream('data');
    const reading = stream.read(anyValue, {
      pageSize: 4,
      firstCount: 2,
      // Two items read are enough here, and the openings that follow the first five records
      // already prove more than four.
      onFirstItems: (items) => told.push(items),
    });
    stream.push(answer(records(6)));
    stream.end();
    expect(await reading).toEqual(records(6));
    expect(told).toEqual([records(2)]);
  });

  it('tells nothing early of a list no longer than a page', async () => {
    const onFirstItems = vi.fn();
    const stream = new JsonListStream('data');
    // One item would do for `firstCount`, so the page size alone holds the call back: three
    // records are not more than three.
    const reading = stream.read(anyValue, { pageSize: 3, firstCount: 1, onFirstItems });
    stream.push(answer(records(3)));
    stream.end();
    expect(await reading).toHaveLength(3);
    expect(onFirstItems).not.toHaveBeenCalled();
  });
});
