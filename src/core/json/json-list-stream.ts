import { asObject, readWithin, type JsonReader } from './json-read';
import { nextTask } from '@/core/utils/next-task';
import { reqListInSlices, SLICE_MS, yieldToMain } from './json-read-sliced';

/**
 * What `read` tells along the way: its first `firstCount` items, once the list is known to run
 * past `pageSize` items.
 */
export interface JsonListProgress<T> {
  readonly pageSize: number;
  readonly firstCount: number;
  readonly onFirstItems: (items: readonly T[]) => void;
}

// A compact list of records repeats the same opening in every record: `{"id":…,"expired":`.
// Found after a record's closing brace, it marks where the next record starts.
const SCALAR = '(?:"(?:[^"\\\\]|\\\\.)*"|[-+.\\w]*)';
const OPENING = new RegExp(`^\\{("(?:[^"\\\\]|\\\\.)*"):${SCALAR},("(?:[^"\\\\]|\\\\.)*"):`);
const FIRST_KEY = /^\{("(?:[^"\\]|\\.)*"):/;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function boundaryAfter(record: string): RegExp | null {
  const two = OPENING.exec(record);
  if (two !== null) {
    const [, first = '', second = ''] = two;
    return new RegExp(`\\},\\{${escapeForPattern(first)}:${SCALAR},${escapeForPattern(second)}:`, 'g');
  }
  const one = FIRST_KEY.exec(record);
  return one === null ? null : new RegExp(`\\},\\{${escapeForPattern(one[1] ?? '')}:`, 'g');
}

function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

const FRAME_MS = 16;
const WHITESPACE = /\s/;
// An answer whose list does not start within this much text is read whole at its end.
const MAX_HEAD_CHARS = 65_536;
// Short pieces are joined up to this much before a record's end is looked for.
const JOIN_CHARS = 65_536;

/** Where the value of the top-level member `key` starts when it is a list: just after its `[`. */
function listStart(text: string, key: string): number | 'more' | 'none' {
  let index = 0;
  const skip = () => {
    while (index < text.length && WHITESPACE.test(text.charAt(index))) index += 1;
  };
  skip();
  if (index >= text.length) return 'more';
  if (text.charAt(index) !== '{') return 'none';
  index += 1;
  for (;;) {
    skip();
    if (index >= text.length) return 'more';
    if (text.charAt(index) !== '"') return 'none';
    const name = stringEnd(text, index);
    if (name < 0) return 'more';
    const member = parsed(text.slice(index, name + 1))?.value;
    index = name + 1;
    skip();
    if (index >= text.length) return 'more';
    if (text.charAt(index) !== ':') return 'none';
    index += 1;
    skip();
    if (index >= text.length) return 'more';
    if (member === key) return text.charAt(index) === '[' ? index + 1 : 'none';
    // The members before it are the answer's few small ones.
    const end = valueEnd(text, index);
    if (end === 'more' || end === 'none') return end;
    index = end;
    skip();
    if (index >= text.length) return 'more';
    if (text.charAt(index) !== ',') return 'none';
    index += 1;
  }
}

/** The index of the quote that closes the string opening at `start`, or -1 when it has not come. */
function stringEnd(text: string, start: number): number {
  let index = start + 1;
  while (index < text.length) {
    const char = text.charAt(index);
    if (char === '\\') index += 2;
    else if (char === '"') return index;
    else index += 1;
  }
  return -1;
}

/** Just past the value that starts at `start`. */
function valueEnd(text: string, start: number): number | 'more' | 'none' {
  let depth = 0;
  let index = start;
  while (index < text.length) {
    const char = text.charAt(index);
    if (char === '"') {
      const end = stringEnd(text, index);
      if (end < 0) return 'more';
      index = end + 1;
      if (depth === 0) return index;
      continue;
    }
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth < 0) return 'none';
      if (depth === 0) return index + 1;
    } else if (depth === 0 && (char === ',' || char === '}')) return index;
    index += 1;
  }
  return 'more';
}

/**
 * The items of the list under one top-level member of a JSON answer, taken while the answer's
 * text arrives: each record is decoded as soon as it is whole, so a long answer is neither
 * decoded in one long task nor waited for to its end before its first items are read. The
 * result is what `JSON.parse` and `reqList` give for the whole text, failures included: an
 * answer of another shape (or text that is not JSON) is read whole at its end.
 */
export class JsonListStream {
  private readonly chunks: string[] = [];
  // The text not yet taken apart, from the start of the next record (or of the answer). Pieces
  // join it one at a time as they are needed: text that came faster than it is read waits in
  // `chunks`, rather than being copied again with each piece that joins it.
  private pending = '';
  private joined = 0;
  private head: string | null = null;
  private whole = false;
  private boundary: RegExp | null = null;
  private searchFrom = 1;
  private readonly values: unknown[] = [];
  private ended = false;
  private wake: (() => void) | null = null;

  constructor(private readonly key: string) {}

  /** The next piece of the answer's text. */
  push(text: string): void {
    if (this.ended || text === '') return;
    this.chunks.push(text);
    this.notify();
  }

  /** The answer's text is complete. */
  end(): void {
    this.ended = true;
    this.notify();
  }

  /** Whether any of the answer's text came. */
  get received(): boolean {
    return this.chunks.length > 0;
  }

  /**
   * The list's items, each read by `reader` in slices of a few milliseconds, each its own task;
   * fails as `reqList` does on the whole answer.
   */
  async read<T>(reader: JsonReader<T>, progress?: JsonListProgress<T>): Promise<readonly T[]> {
    const path = `$.${this.key}`;
    const read: T[] = [];
    let sliceStart = Number.NEGATIVE_INFINITY;
    let told = false;
    let taken = 0;
    let frameDue = performance.now();
    for (;;) {
      if (performance.now() - sliceStart > SLICE_MS) {
        // A boosted continuation, as a page's read has always had; once the first items are
        // shown, a task in line with the page's frames whenever a frame is due, so the list
        // keeps drawing while the long rest is read.
        if (told && performance.now() - frameDue > FRAME_MS) {
          await nextTask();
          frameDue = performance.now();
        } else await yieldToMain();
        sliceStart = performance.now();
      }
      if (taken === this.values.length) this.takeApart(sliceStart);
      if (taken < this.values.length) {
        read.push(readWithin(this.values[taken], reader, path, taken));
        this.values[taken] = undefined;
        taken += 1;
        if (!told && progress !== undefined && this.runsPast(read.length, progress)) {
          told = true;
          progress.onFirstItems(Object.freeze(read.slice()));
          // The first items are drawn before reading goes on.
          frameDue = Number.NEGATIVE_INFINITY;
        }
        continue;
      }
      // What was read of an answer that could not be taken apart to its end is read again.
      if (this.whole && this.ended) return this.readWhole(reader);
      if (this.ended && this.pending === '' && this.head !== null && !this.hasMore())
        return Object.freeze(read);
      // Within its slice, taking apart found nothing more: wait for more text, or for the
      // rest of the slice's time.
      if (!this.ended) await new Promise<void>((resume) => (this.wake = resume));
    }
  }

  /** Whether `read` items are enough to tell, and the records taken apart run past a page. */
  private runsPast(
    read: number,
    progress: Pick<JsonListProgress<unknown>, 'pageSize' | 'firstCount'>,
  ): boolean {
    if (read < Math.min(progress.firstCount, progress.pageSize + 1)) return false;
    // Taking apart costs little beside reading: a few records ahead tell whether there are more.
    while (!this.whole && this.values.length <= progress.pageSize && this.takeRecord());
    return this.values.length > progress.pageSize;
  }

  private notify(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private hasMore(): boolean {
    return this.joined < this.chunks.length;
  }

  /** Joins the next piece that came to the text being taken apart; false when none is there. */
  private joinNext(): boolean {
    if (!this.hasMore()) return false;
    this.pending += this.chunks[this.joined] ?? '';
    this.joined += 1;
    return true;
  }

  /** Decodes the records that are whole, while the slice that began at `sliceStart` lasts. */
  private takeApart(sliceStart: number): void {
    if (this.whole) return;
    if (this.head === null && !this.takeHead()) return;
    // One record at least: none taken means none has come whole yet.
    do {
      if (!this.takeRecord()) {
        if (this.ended && (this.pending !== '' || this.hasMore())) this.takeRest();
        return;
      }
    } while (performance.now() - sliceStart <= SLICE_MS);
  }

  private takeHead(): boolean {
    let start = listStart(this.pending, this.key);
    while (start === 'more' && this.pending.length <= MAX_HEAD_CHARS && this.joinNext())
      start = listStart(this.pending, this.key);
    if (start === 'more') {
      if (this.ended || this.pending.length > MAX_HEAD_CHARS) this.readWholeLater();
      return false;
    }
    if (start === 'none') {
      this.readWholeLater();
      return false;
    }
    this.head = this.pending.slice(0, start);
    this.pending = this.pending.slice(start).trimStart();
    return true;
  }

  /** Takes the next record whose end has come; false when there is none yet. */
  private takeRecord(): boolean {
    // A record's opening tells where the next one starts; a short text may not hold it yet.
    while (this.pending.length < JOIN_CHARS && this.joinNext());
    if (!this.pending.startsWith('{')) return false;
    this.boundary ??= boundaryAfter(this.pending);
    const boundary = this.boundary;
    if (boundary === null) return false;
    for (;;) {
      const text = this.pending;
      boundary.lastIndex = this.searchFrom;
      let failed = 0;
      for (let found = boundary.exec(text); found !== null; found = boundary.exec(text)) {
        const record = parsed(text.slice(0, found.index + 1));
        if (record !== null) {
          this.values.push(record.value);
          this.pending = text.slice(found.index + 2);
          this.searchFrom = 1;
          return true;
        }
        // The same opening inside a record: its end is further on. A piece that ends inside a
        // record never becomes whole, so it is not tried again.
        failed = found.index + 1;
        boundary.lastIndex = failed;
      }
      // More text is searched from the last place an opening may have begun.
      this.searchFrom = Math.max(1, failed, text.lastIndexOf('},{'));
      if (!this.joinNext()) return false;
    }
  }

  /** At the end: the records left (the last one, usually) and what follows the list. */
  private takeRest(): void {
    while (this.joinNext());
    const rest = this.pending;
    let close = rest.lastIndexOf(']');
    for (let tries = 0; close >= 0 && tries < 16; tries += 1) {
      const items = parsed(`[${rest.slice(0, close + 1)}`)?.value;
      const skeleton = parsed(`${this.head ?? ''}${rest.slice(close)}`)?.value as
        Record<string, unknown> | undefined;
      const emptyList = skeleton?.[this.key];
      if (Array.isArray(items) && Array.isArray(emptyList) && emptyList.length === 0) {
        this.values.push(...(items as unknown[]));
        this.pending = '';
        return;
      }
      close = rest.lastIndexOf(']', close - 1);
    }
    this.readWholeLater();
  }

  private readWholeLater(): void {
    this.whole = true;
    this.pending = '';
    this.values.length = 0;
  }

  /** The answer read at once, as the HTTP client reads an answer that is not taken apart. */
  private readWhole<T>(reader: JsonReader<T>): Promise<readonly T[]> {
    const answer = parsed(this.chunks.join(''))?.value;
    const isMap = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
    return reqListInSlices(asObject(isMap ? answer : { status: true }), this.key, reader);
  }
}
