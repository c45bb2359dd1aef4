// STOMP 1.2 frames: command line, header lines, blank line, body, NUL.

export interface StompFrame {
  command: string;
  /** The first occurrence of a repeated header wins. */
  headers: Map<string, string>;
  body: Buffer;
}

export type HeaderList = ReadonlyArray<readonly [string, string]>;

/** CONNECT and CONNECTED keep their header values unescaped, for 1.0 peers. */
export function escapesHeaders(command: string): boolean {
  return command !== 'CONNECT' && command !== 'CONNECTED';
}

export function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (c) => ({ '\\': '\\\\', '\r': '\\r', '\n': '\\n', ':': '\\c' })[c] ?? c);
}

export function unescapeHeader(value: string): string {
  return value.replace(/\\(.?)/g, (_match, c: string) => {
    switch (c) {
      case '\\':
        return '\\';
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      default:
        throw new Error('Undefined escape sequence in header');
    }
  });
}

export function encodeFrame(command: string, headers: HeaderList, body = ''): Buffer {
  const escape = escapesHeaders(command);
  const bodyBytes = Buffer.from(body, 'utf8');
  const lines = [command];
  for (const [name, value] of headers) {
    lines.push(escape ? `${escapeHeader(name)}:${escapeHeader(value)}` : `${name}:${value}`);
  }
  if (bodyBytes.length > 0 && !headers.some(([name]) => name === 'content-length')) {
    lines.push(`content-length:${bodyBytes.length}`);
  }
  return Buffer.concat([Buffer.from(`${lines.join('\n')}\n\n`, 'utf8'), bodyBytes, Buffer.from([0])]);
}
