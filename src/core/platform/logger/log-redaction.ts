export const REDACTED = '[REDACTED]';

const MAX_DEPTH = 6;
const MAX_KEYS = 50;

// Names compared after lower-casing and dropping "_", "-" and the like.
const SENSITIVE_NAMES = new Set([
  'code',
  'otp',
  'otpcode',
  'rsacode',
  'pin',
  'data',
  'body',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
]);
const SENSITIVE_PARTS = ['password', 'passwd', 'token', 'secret', 'verifier', 'credential', 'apikey'];

export function isSensitiveKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SENSITIVE_NAMES.has(name) || SENSITIVE_PARTS.some((part) => name.includes(part));
}

const PARAM_NAME = String.raw`[A-Za-z0-9_]*(?:token|password|passwd|secret|verifier)[A-Za-z0-9_]*|code|otp|rsa_?code|pin`;
const JSON_NAME = String.raw`[^"]*(?:token|password|passwd|secret|verifier|credential|authorization|cookie)[^"]*|code|otp|rsaCode|pin|data|body`;

const TEXT_RULES: [RegExp, string][] = [
  // Authorization header values.
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${REDACTED}`],
  // Anything shaped like a JSON Web Token (base64url of '{"' starts with "eyJ").
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  // Query strings and form bodies: code=…, refresh_token=…, id_token_hint=…
  [new RegExp(String.raw`(^|[?&;#\s])(${PARAM_NAME})=[^&\s#"']*`, 'gi'), `$1$2=${REDACTED}`],
  // JSON texts: "password":"…", "otp": 123456
  [
    new RegExp(String.raw`"(${JSON_NAME})"\s*:\s*(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)`, 'gi'),
    `"$1":"${REDACTED}"`,
  ],
];

/** Masks tokens, codes and passwords inside a text. */
export function redactText(text: string): string {
  return TEXT_RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

/**
 * A copy of the value that is safe to print: sensitive members are masked,
 * texts are scrubbed, binary content is summarised and errors become plain
 * records (so a printed HTTP error does not carry its request config).
 */
export function redactValue(value: unknown): unknown {
  return redact(value, 0, new WeakSet());
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
    if (typeof value === 'symbol') return value.toString();
    return value;
  }
  if (seen.has(value)) return '[Circular]';
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[binary ${value.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size} bytes]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof URL || value instanceof URLSearchParams) return redactText(value.toString());
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[Array]' : '[Object]';

  seen.add(value);
  try {
    if (Array.isArray(value)) return value.slice(0, MAX_KEYS).map((item) => redact(item, depth + 1, seen));
    if (value instanceof Map) return redactEntries([...value.entries()], depth, seen);
    if (value instanceof Set)
      return [...value].slice(0, MAX_KEYS).map((item) => redact(item, depth + 1, seen));
    if (value instanceof Error) return redactError(value, depth, seen);
    const entries = Object.entries(value);
    const proto: unknown = Object.getPrototypeOf(value);
    if (entries.length === 0 && proto !== null && proto !== Object.prototype) {
      return `[${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}]`;
    }
    return redactEntries(entries, depth, seen);
  } finally {
    seen.delete(value);
  }
}

function redactEntries(
  entries: [unknown, unknown][],
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [rawKey, item] of entries.slice(0, MAX_KEYS)) {
    const key = String(rawKey);
    result[key] =
      isSensitiveKey(key) && item !== null && item !== undefined ? REDACTED : redact(item, depth + 1, seen);
  }
  if (entries.length > MAX_KEYS) result['…'] = `${entries.length - MAX_KEYS} more`;
  return result;
}

function redactError(error: Error, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const result: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  const { code } = error as { code?: unknown };
  // An error's own code ("ERR_NETWORK") is a kind, not a secret.
  if (typeof code === 'string' || typeof code === 'number') result.code = code;
  if (error.stack) result.stack = redactText(error.stack);
  if (error.cause !== undefined) result.cause = redact(error.cause, depth + 1, seen);
  for (const [key, item] of Object.entries(error)) {
    if (key in result || key === 'code') continue;
    result[key] =
      isSensitiveKey(key) && item !== null && item !== undefined ? REDACTED : redact(item, depth + 1, seen);
  }
  return result;
}
