/*
 * Tells browsers which origins may read the answers, by exact match against the given list. When
 * applyCors returns true the response has ended, so the caller must not handle the request
 * further.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'authorization, content-type, accept, doc-verify-key, kba-verify-key';
const EXPOSED_HEADERS = 'content-type, content-disposition';

/** Sets CORS headers for the app's origins; answers a preflight itself and then returns true. */
export function applyCors(req: IncomingMessage, res: ServerResponse, appOrigins: readonly string[]): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && appOrigins.includes(origin);
  // Set for refused origins too, because the answer differs by origin and a cache must not reuse
  // it across them.
  res.setHeader('Vary', 'Origin');
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  }
  // A plain OPTIONS request without this header is not a preflight and goes on to normal handling.
  if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.statusCode = 204;
  res.end();
  return true;
}
