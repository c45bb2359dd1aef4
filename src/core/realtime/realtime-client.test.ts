/*
 * Checks address refusal, missing sessions and the counting of users without a server. `build`
 * gives the client a socket factory that hands out silent sockets and keeps them in a list, so a
 * test can tell whether one was opened, at which address and what was sent on it. `session` stands
 * in for the store, with values read by key and a separate stored user. Since no socket ever
 * answers, the client gets no further than sending its CONNECT frame.
 */
import type { IStompSocket } from '@stomp/stompjs';
import type { UserProfile } from '@/core/profile/models/user-profile';
import { CapturingLogger } from '@/core/platform/logger/capturing-logger';
import { NoRealtimeSessionError, RealtimeClient, type RealtimeSession } from './realtime-client';
import { UnsupportedSocketAddressError } from './realtime-socket-address';

// A socket that opens and records what is sent; the server never answers.
class SilentSocket implements IStompSocket {
  /**
   * Follows the WebSocket states: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  onclose: ((ev?: unknown) => unknown) | null = null;
  onerror: ((ev: unknown) => unknown) | null = null;
  onmessage: ((ev: unknown) => unknown) | null = null;
  onopen: ((ev?: unknown) => unknown) | null = null;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    // Opening waits for a timer so that the client can set `onopen` after the constructor returns;
    // a call made here directly would find it null.
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.();
    }, 0);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.readyState = 3;
    // The close event also comes later, as with a real socket, and not from inside the `close`
    // call.
    setTimeout(() => this.onclose?.({ code: 1000, reason: '', wasClean: true }), 0);
  }
}

function session(values: Record<string, string>, user: Partial<UserProfile> | null = null): RealtimeSession {
  return {
    // A key without a value reads as null, so a test leaves a key out to describe a store that
    // lacks it.
    read: (key) => Promise.resolve(values[key] ?? null),
    readUser: () => Promise.resolve(user as UserProfile | null),
  };
}

function build(url: string, store: RealtimeSession) {
  const sockets: SilentSocket[] = [];
  const client = new RealtimeClient(url, store, {
    logger: new CapturingLogger(),
    webSocketFactory: (address) => {
      const socket = new SilentSocket(address);
      sockets.push(socket);
      return socket;
    },
  });
  return { client, sockets };
}

const signedIn = session({ access_token: 'a.b.c', profileId: 'p-1' });

describe('RealtimeClient without a connection', () => {
  it.each(['ftp://push.example.com/chat', 'ws://push.example.com/chat', 'not an address'])(
    'refuses the address %j before opening anything',
    async (url) => {
      const { client, sockets: opened } = build(url, signedIn);
      await expect(client.connect(() => {})).rejects.toThrow(UnsupportedSocketAddressError);
      expect(client.userCount).toBe(0);
      // The refusal has already come, but a socket opened by a late timer would show only after a
      // short wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(opened).toEqual([]);
    },
  );

  // The last case has a token and a stored user, but the user's id is null and no `profileId` is
  // stored to fall back on.
  it.each([
    ['nobody is signed in', session({})],
    ['there is no token', session({ profileId: 'p-1' })],
    ['the profile has no id', session({ access_token: 'a.b.c' }, { profileId: null })],
  ])('fails to connect when %s, holding nothing', async (_label, store) => {
    const { client, sockets: opened } = build('https://push.example.com/chat', store);
    const handler = vi.fn();
    await expect(client.connect(handler)).rejects.toThrow(NoRealtimeSessionError);
    expect(client.userCount).toBe(0);
    expect(opened).toEqual([]);
  });

  it('takes the profile id from the stored user first', async () => {
    // The two ids differ on purpose, so the header shows which source won: `p-2` from the user,
    // not `stale`.
    const store = session({ access_token: 'a.b.c', profileId: 'stale' }, { profileId: 'p-2' });
    const { client, sockets } = build('https://push.example.com/chat', store);
    const lease = await client.acquire();
    await vi.waitFor(() => expect(sockets[0]?.sent[0]).toMatch(/^CONNECT\n/));
    // The https address becomes wss, and a three-digit part, an eight-character part and
    // `websocket` are added to its path.
    expect(sockets[0]?.url).toMatch(/^wss:\/\/push\.example\.com\/chat\/\d{3}\/[a-z0-9]{8}\/websocket$/);
    expect(sockets[0]?.sent[0]).toContain('username:p-2\n');
    lease.release();
  });

  it('counts users: one socket for many, and disconnect ends every lease', async () => {
    const { client, sockets: opened } = build('https://push.example.com/chat', signedIn);
    const first = await client.acquire();
    const second = await client.connect(() => {});
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(client.userCount).toBe(2);
    first.release();
    // The repeated release must not count: 2 users minus one lease is 1.
    first.release();
    expect(client.userCount).toBe(1);
    await client.disconnect();
    expect(client.userCount).toBe(0);
    // A lease from before the disconnect cannot release a later user's hold.
    const third = await client.acquire();
    // The disconnect has already ended this lease; were it still counted, the third user's hold
    // would drop from 1 to 0.
    second.release();
    expect(client.userCount).toBe(1);
    third.release();
    expect(client.userCount).toBe(0);
  });
});
