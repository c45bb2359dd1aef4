/*
 * Checks the address built for a SockJS endpoint, once with fixed draws so the whole text can be
 * compared, and once with the real random source, where only the shape and the variety can be
 * checked.
 */
import { realtimeSocketAddress, UnsupportedSocketAddressError } from './realtime-socket-address';

// Fixed draws: server id "042", session id "abcdefgh".
const fixed = (count: number, bound: number) =>
  bound === 10 ? [0, 4, 2].slice(0, count) : [0, 1, 2, 3, 4, 5, 6, 7].slice(0, count);

describe('realtimeSocketAddress', () => {
  // The cases cover the scheme swap, a kept port, an upper-case scheme, a trailing slash, an
  // endpoint without a path, and a query that stays at the end while the fragment is dropped.
  it.each([
    ['https://push.example.com/chat', 'wss://push.example.com/chat/042/abcdefgh/websocket'],
    ['http://127.0.0.1:8787/chat', 'ws://127.0.0.1:8787/chat/042/abcdefgh/websocket'],
    ['HTTPS://push.example.com/chat/', 'wss://push.example.com/chat/042/abcdefgh/websocket'],
    ['https://push.example.com', 'wss://push.example.com/042/abcdefgh/websocket'],
    [
      'https://push.example.com/chat?region=eu#top',
      'wss://push.example.com/chat/042/abcdefgh/websocket?region=eu',
    ],
  ])('turns %s into %s', (endpoint, expected) => {
    expect(realtimeSocketAddress(endpoint, fixed)).toBe(expected);
  });

  it.each([
    'ws://push.example.com/chat',
    'wss://push.example.com/chat',
    'ftp://push.example.com/chat',
    'chat',
    '',
  ])('refuses %j', (endpoint) => {
    // The texts "chat" and "" do not parse as absolute URLs. The other three parse, but their
    // schemes have no socket counterpart in the map.
    expect(() => realtimeSocketAddress(endpoint)).toThrow(UnsupportedSocketAddressError);
  });

  it('draws a three-digit server id and an eight-character session id, new each time', () => {
    const addresses = Array.from({ length: 20 }, () =>
      realtimeSocketAddress('https://push.example.com/chat'),
    );
    for (const address of addresses) {
      expect(new URL(address).pathname).toMatch(/^\/chat\/\d{3}\/[a-z0-9]{8}\/websocket$/);
    }
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});
