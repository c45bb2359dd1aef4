import { nextTask } from '@/core/utils/next-task';
import { encodeFormFields } from './form-fields';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

/** "json" reads the answer's text as JSON, and keeps the text when it is not JSON. */
export type HttpResponseType = 'json' | 'text' | 'arraybuffer';

export interface HttpRequestConfig {
  /** An absolute address. */
  readonly url: string;
  readonly method: HttpMethod;
  /** A map (form fields, or JSON when the content type says so), form data, bytes or text. */
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: HttpResponseType;
  /** Bytes sent so far and the total, when the platform knows it. */
  readonly onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /**
   * Takes a 2xx answer's text piece by piece as it arrives, instead of the answer's `data`
   * (which is then ""); an answer outside 2xx fails as any other.
   */
  readonly onText?: (text: string) => void;
}

export interface HttpResponse {
  readonly status: number;
  /** Error answers of byte requests are read as JSON by the caller, so this can be replaced. */
  data: unknown;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
}

/** "status" has an answer outside 2xx; the others have none. */
export type HttpErrorKind = 'status' | 'network' | 'timeout' | 'aborted';

export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Settings every client of the process sends with. */
export interface HttpLibrarySettings {
  /** Whether cookies and HTTP authentication of the page go with cross-origin requests. */
  withCredentials: boolean;
  /** Headers on every request, below a client's own and a request's. */
  readonly headers: Record<string, string>;
}

export const httpLibrary: HttpLibrarySettings = { withCredentials: false, headers: {} };

export interface HttpClientDefaults {
  readonly baseURL: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly responseType: HttpResponseType;
}

const FORM = 'application/x-www-form-urlencoded';
const DECODE_BYTES = 262_144;
const JSON_TYPE = 'application/json';

/** An HTTP client over the platform's XMLHttpRequest, which also reports upload progress. */
export class HttpClient {
  constructor(readonly defaults: HttpClientDefaults) {}

  request(config: HttpRequestConfig): Promise<HttpResponse> {
    // XMLHttpRequest builds a long answer's text on the main thread and hands it over whole;
    // a fetch stream hands it over in pieces as they arrive.
    if (config.onText !== undefined && typeof fetch === 'function')
      return this.streamText(config, config.onText);
    return new Promise((resolve, reject) => {
      const headers = lowerCaseHeaders(httpLibrary.headers, this.defaults.headers, config.headers);
      const body = encodeBody(config.data, headers);
      const responseType = config.responseType ?? this.defaults.responseType;
      const xhr = new XMLHttpRequest();
      xhr.open(config.method, config.url, true);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.withCredentials = httpLibrary.withCredentials;
      if (responseType === 'arraybuffer') xhr.responseType = 'arraybuffer';
      const progress = config.onUploadProgress;
      if (progress !== undefined) {
        xhr.upload.onprogress = (event) =>
          progress(event.loaded, event.lengthComputable ? event.total : undefined);
      }
      xhr.onload = () => {
        const ok = xhr.status >= 200 && xhr.status < 300;
        const toText = ok ? config.onText : undefined;
        toText?.(xhr.responseText);
        const response: HttpResponse = {
          status: xhr.status,
          data:
            toText !== undefined
              ? ''
              : responseType === 'arraybuffer'
                ? xhr.response
                : readText(xhr.responseText, responseType),
          headers: parseHeaders(xhr.getAllResponseHeaders()),
        };
        if (ok) resolve(response);
        else
          reject(new HttpError('status', `Request failed with status code ${xhr.status}`, config, response));
      };
      xhr.onerror = () => reject(new HttpError('network', 'Network Error', config));
      xhr.ontimeout = () => reject(new HttpError('timeout', 'Timed out', config));
      xhr.onabort = () => reject(new HttpError('aborted', 'Request aborted', config));
      xhr.send(body ?? null);
    });
  }

  private async streamText(config: HttpRequestConfig, onText: (text: string) => void): Promise<HttpResponse> {
    const headers = lowerCaseHeaders(httpLibrary.headers, this.defaults.headers, config.headers);
    const body = encodeBody(config.data, headers);
    let answer: Response;
    try {
      answer = await fetch(config.url, {
        method: config.method,
        headers,
        ...(body === undefined ? {} : { body: body as BodyInit }),
        credentials: httpLibrary.withCredentials ? 'include' : 'same-origin',
      });
    } catch {
      throw new HttpError('network', 'Network Error', config);
    }
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    const response = (data: unknown): HttpResponse => ({
      status: answer.status,
      data,
      headers: answerHeaders,
    });
    if (answer.status < 200 || answer.status >= 300) {
      const text = await answer.text().catch(() => '');
      const responseType = config.responseType ?? this.defaults.responseType;
      const failed = response(readText(text, responseType));
      throw new HttpError('status', `Request failed with status code ${answer.status}`, config, failed);
    }
    try {
      const reader = answer.body?.getReader();
      if (reader === undefined) onText(await answer.text());
      else {
        const decoder = new TextDecoder();
        for (let part = await reader.read(); !part.done; part = await reader.read()) {
          // A piece that came while the page was busy can be megabytes: decoded a part at a
          // time, each in its own task, it holds no frame back.
          for (let at = 0; at < part.value.length; at += DECODE_BYTES) {
            if (at > 0) await nextTask();
            onText(decoder.decode(part.value.subarray(at, at + DECODE_BYTES), { stream: true }));
          }
        }
        onText(decoder.decode());
      }
    } catch {
      throw new HttpError('network', 'Network Error', config);
    }
    return response('');
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true
  );
}

function lowerCaseHeaders(
  ...layers: (Readonly<Record<string, string>> | undefined)[]
): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) merged[name.toLowerCase()] = value;
  }
  return merged;
}

/** The body as sent, with the content type it goes with; none for a request without data. */
function encodeBody(data: unknown, headers: Record<string, string>): XMLHttpRequestBodyInit | undefined {
  if (data === undefined || data === null) {
    delete headers['content-type'];
    return undefined;
  }
  const type = headers['content-type'] ?? '';
  if (data instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    delete headers['content-type'];
    return data;
  }
  if (data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return data as XMLHttpRequestBodyInit;
  }
  if (data instanceof URLSearchParams) {
    headers['content-type'] ??= `${FORM};charset=utf-8`;
    return data.toString();
  }
  if (typeof data === 'object') {
    if (type.includes(FORM)) return encodeFormFields(data as Record<string, unknown>).toString();
    headers['content-type'] ??= JSON_TYPE;
    return JSON.stringify(data);
  }
  if (type.includes(JSON_TYPE)) return asJsonText(data);
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

// Text that is JSON already goes as it is; any other value as its JSON.
function asJsonText(value: unknown): string {
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
      return value.trim();
    } catch {
      // Not JSON: sent as a JSON string below.
    }
  }
  return JSON.stringify(value);
}

function readText(text: string, responseType: HttpResponseType): unknown {
  if (responseType !== 'json' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
