const SCHEMES: Readonly<Record<string, string>> = { 'http:': 'ws:', 'https:': 'wss:' };
const SESSION_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Yields `count` random integers, each below `bound`. */
export type RandomIntegers = (count: number, bound: number) => number[];

const cryptoIntegers: RandomIntegers = (count, bound) =>
  Array.from(crypto.getRandomValues(new Uint32Array(count)), (value) => value % bound);

/** The socket address is not a web address of a SockJS endpoint. */
export class UnsupportedSocketAddressError extends Error {
  override readonly name = 'UnsupportedSocketAddressError';

  constructor() {
    super('The socket address must be an http or https address');
  }
}

/**
 * SockJS's raw-WebSocket address of an endpoint: `{endpoint}/{server id}/{session id}/websocket`
 * with the web scheme swapped for the matching socket scheme. A new session id every call,
 * as every connection needs one.
 */
export function realtimeSocketAddress(endpoint: string, random: RandomIntegers = cryptoIntegers): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new UnsupportedSocketAddressError();
  }
  const scheme = SCHEMES[url.protocol];
  if (scheme === undefined) throw new UnsupportedSocketAddressError();
  const serverId = random(3, 10).join('');
  const sessionId = random(8, SESSION_ALPHABET.length)
    .map((index) => SESSION_ALPHABET.charAt(index))
    .join('');
  url.protocol = scheme;
  url.hash = '';
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${serverId}/${sessionId}/websocket`;
  return url.href;
}
