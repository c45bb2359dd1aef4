export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBinary(value);
}

/** Bytes of a byte answer: a Node Buffer, a typed array or an ArrayBuffer from any realm. */
export function answerBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (isArrayBuffer(body)) return new Uint8Array(body);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  if (body === undefined || body === null || body === '') return new Uint8Array();
  throw new TypeError('The answer holds no bytes');
}

/**
 * The body as the JSON value it holds, however it was received: bytes and texts are
 * decoded, an already decoded value stays as it is; what is not JSON stays text.
 */
export function decodeAnswerBody(body: unknown): unknown {
  const text = isBinary(body) ? new TextDecoder().decode(answerBytes(body)) : body;
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isBinary(value: unknown): boolean {
  return ArrayBuffer.isView(value) || isArrayBuffer(value);
}

// Tag check rather than instanceof: the buffer may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}
