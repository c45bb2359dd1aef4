import { noAnswerStatus } from './api-exception';
import type { HttpError } from './http-client';
import { NetworkTimeoutException } from './network-timeout-exception';
import { ServerException } from './server-exception';

interface AnswerFields {
  message: string;
  data: unknown;
  code: string | null;
}

const noFields: AnswerFields = { message: '', data: null, code: null };

export class HttpErrorMapper {
  private constructor() {}

  /** Turns an error of the HTTP client into the matching `ApiException` and throws it. */
  static mapHttpError(error: HttpError): never {
    if (error.kind === 'timeout') throw new NetworkTimeoutException();

    const response = error.response;
    const status = response !== undefined && isHttpStatus(response.status) ? response.status : noAnswerStatus;
    const { message, data, code } = response === undefined ? noFields : readAnswerFields(response.data);
    throw new ServerException(status, message, data, code);
  }
}

function isHttpStatus(value: unknown): value is number {
  // Browsers report 0 for a request that never got an answer.
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** "message", "data" and "code" of an answer body that is a JSON object; nothing from any other body. */
function readAnswerFields(body: unknown): AnswerFields {
  let decoded: unknown;
  try {
    decoded = decodeBody(body);
  } catch {
    return noFields;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return noFields;
  const fields = decoded as Record<string, unknown>;
  const message = fields.message ?? '';
  if (typeof message !== 'string') return noFields;
  return { message, data: fields.data ?? null, code: typeof fields.code === 'string' ? fields.code : null };
}

function decodeBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return JSON.parse(body);
  if (ArrayBuffer.isView(body)) return JSON.parse(new TextDecoder().decode(body));
  // Tag check rather than instanceof: the buffer may come from another realm.
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') {
    return JSON.parse(new TextDecoder().decode(new Uint8Array(body as ArrayBuffer)));
  }
  // A Blob cannot be read synchronously: treat it as unreadable.
  if (typeof Blob !== 'undefined' && body instanceof Blob) return undefined;
  // Already decoded by the client: go through JSON text again so only JSON values remain.
  return JSON.parse(JSON.stringify(body));
}
