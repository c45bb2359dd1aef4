/*
 * Sends one HTTP request through node:http behind the event-handler shape of XMLHttpRequest. The
 * caller opens, sets headers and handlers, then sends; the body is first turned into bytes, which
 * may add a content type, and is then dispatched. The whole answer is collected before status,
 * headers and response are filled in and onload fires.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';

type Listener = ((event: ProgressEvent) => void) | null;

interface ProgressLike {
  readonly loaded: number;
  readonly total: number;
  readonly lengthComputable: boolean;
}

/**
 * The part of XMLHttpRequest the app's HTTP client uses, over Node's own HTTP client, for tests
 * that run under Node against a local server (Node has no XMLHttpRequest of its own).
 */
export class NodeXmlHttpRequest {
  responseType: '' | 'arraybuffer' | 'text' = '';
  withCredentials = false;
  timeout = 0;
  status = 0;
  response: unknown = null;
  responseText = '';
  readonly upload: { onprogress: Listener } = { onprogress: null };
  onload: Listener = null;
  onerror: Listener = null;
  ontimeout: Listener = null;
  onabort: Listener = null;

  private method = 'GET';
  private url = '';
  private readonly headers = new Map<string, string>();
  private answerHeaders: IncomingMessage['headers'] = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    // Names are kept in lower case so that the content-type checks in bytesOf find a header
    // however the caller spelled it.
    this.headers.set(name.toLowerCase(), value);
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : (value ?? '')}`)
      .join('\r\n');
  }

  send(body: unknown): void {
    // Turning the body into bytes is asynchronous, so the request starts only after send has
    // returned. A body that cannot be read ends in onerror, and nothing is sent.
    void this.bytesOf(body).then(
      (bytes) => this.dispatch(bytes),
      () => this.onerror?.(event({ loaded: 0, total: 0, lengthComputable: false })),
    );
  }

  private async bytesOf(body: unknown): Promise<Buffer | null> {
    if (body === null || body === undefined) return null;
    if (typeof body === 'string') {
      if (!this.headers.has('content-type')) this.headers.set('content-type', 'text/plain;charset=UTF-8');
      return Buffer.from(body);
    }
    if (body instanceof ArrayBuffer) return Buffer.from(body);
    // A view may cover just part of its buffer: for 4 bytes at offset 8 of a 16-byte buffer, only
    // those 4 are sent.
    if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
    // Form data and blobs as the platform writes them, with the type they go with.
    const written = new Response(body as BodyInit);
    const type = written.headers.get('content-type');
    if (type !== null && !this.headers.has('content-type')) this.headers.set('content-type', type);
    return Buffer.from(await written.arrayBuffer());
  }

  private dispatch(bytes: Buffer | null): void {
    // As a browser does: the length of a body is told whatever the method.
    if (bytes !== null) this.headers.set('content-length', String(bytes.length));
    const outgoing = httpRequest(this.url, {
      method: this.method,
      headers: Object.fromEntries(this.headers),
    });
    outgoing.on('error', () => this.onerror?.(event({ loaded: 0, total: 0, lengthComputable: false })));
    outgoing.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const whole = Buffer.concat(chunks);
        // Status and headers must be in place before onload, whose handler reads them.
        this.status = answer.statusCode ?? 0;
        this.answerHeaders = answer.headers;
        if (this.responseType === 'arraybuffer') {
          // Node may keep a small Buffer inside a larger shared pool, so the slice copies out
          // exactly this body's range; whole.buffer alone could bring unrelated bytes along.
          this.response = whole.buffer.slice(whole.byteOffset, whole.byteOffset + whole.byteLength);
        } else {
          this.responseText = whole.toString('utf8');
          this.response = this.responseText;
        }
        // Any complete answer lands here, a 404 or 500 included, as in a browser; onerror is left
        // for requests that fail to get through.
        this.onload?.(event({ loaded: whole.length, total: whole.length, lengthComputable: true }));
      });
    });
    if (bytes !== null) {
      // Upload progress is reported once, with loaded equal to total, when the body has been
      // handed over in full.
      outgoing.end(bytes, () =>
        this.upload.onprogress?.(
          event({ loaded: bytes.length, total: bytes.length, lengthComputable: true }),
        ),
      );
    } else {
      outgoing.end();
    }
  }
}

function event(progress: ProgressLike): ProgressEvent {
  return progress as ProgressEvent;
}

/** Gives Node an XMLHttpRequest where it has none; a browser-like environment keeps its own. */
export function installNodeXmlHttpRequest(): void {
  if (typeof globalThis.XMLHttpRequest !== 'undefined') return;
  Object.defineProperty(globalThis, 'XMLHttpRequest', {
    configurable: true,
    writable: true,
    value: NodeXmlHttpRequest,
  });
}
