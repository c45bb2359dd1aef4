import { escapesHeaders, unescapeHeader, type StompFrame } from './stomp-frame';

export type ParsedItem = StompFrame | 'heartbeat';

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;

/** Splits a byte stream into frames and heart-beats; a frame may span several chunks. */
export class StompFrameParser {
  #buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = 1024 * 1024) {}

  /** Throws on a malformed or oversized frame; the connection should then be dropped. */
  push(chunk: Buffer): ParsedItem[] {
    this.#buffer = this.#buffer.length === 0 ? chunk : Buffer.concat([this.#buffer, chunk]);
    const items: ParsedItem[] = [];
    for (;;) {
      const eol = this.#leadingEol();
      if (eol > 0) {
        this.#buffer = this.#buffer.subarray(eol);
        items.push('heartbeat');
        continue;
      }
      if (this.#buffer.length === 0) break;
      const frame = this.#nextFrame();
      if (!frame) break;
      items.push(frame);
    }
    if (this.#buffer.length > this.maxFrameBytes) throw new Error('Frame too large');
    return items;
  }

  #leadingEol(): number {
    const b = this.#buffer;
    if (b[0] === LF) return 1;
    if (b[0] === CR && b[1] === LF) return 2;
    return 0;
  }

  #nextFrame(): StompFrame | undefined {
    const b = this.#buffer;
    let pos = 0;
    const lines: string[] = [];
    for (;;) {
      const lf = b.indexOf(LF, pos);
      if (lf === -1) return undefined;
      const end = lf > pos && b[lf - 1] === CR ? lf - 1 : lf;
      const line = b.toString('utf8', pos, end);
      pos = lf + 1;
      if (line === '') break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (!command) throw new Error('Missing command');
    const headers = new Map<string, string>();
    const escaped = escapesHeaders(command);
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new Error('Malformed header');
      const name = escaped ? unescapeHeader(line.slice(0, colon)) : line.slice(0, colon);
      const value = escaped ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
      if (!headers.has(name)) headers.set(name, value);
    }

    const declared = headers.get('content-length');
    let bodyEnd: number;
    if (declared !== undefined) {
      const length = Number(declared);
      if (!/^\d+$/.test(declared) || length > this.maxFrameBytes) throw new Error('Bad content-length');
      if (b.length < pos + length + 1) return undefined;
      bodyEnd = pos + length;
      if (b[bodyEnd] !== NUL) throw new Error('Frame body not terminated');
    } else {
      bodyEnd = b.indexOf(NUL, pos);
      if (bodyEnd === -1) return undefined;
    }
    const body = Buffer.from(b.subarray(pos, bodyEnd));
    this.#buffer = b.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}
