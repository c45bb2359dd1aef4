// @vitest-environment node
import { decodeJwt } from 'jose';
import WebSocket from 'ws';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sandbox/settings';
import { signIn } from '../../../sandbox/testing/sign-in-client';
import { CapturingLogger } from '@/core/platform/logger/capturing-logger';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import type { RealtimeFrame } from './realtime-frame';
import { realtimeMessageFromFrame } from './realtime-message';
import { RealtimeClient, type RealtimeClientOptions, type RealtimeLease } from './realtime-client';

/**
 * The account is signed in once for the whole suite and again in the reconnect test, which needs a
 * newly issued token.
 */
const ACCOUNT = { email: 'ada.password@demo.orvex.test', password: DEFAULT_DEMO_PASSWORD };

/**
 * Filled in `beforeAll`, so these may be read only inside tests and helpers, not while the suite
 * is being collected.
 */
let sandbox: RunningSandbox;
let token: string;
let profileId: string;

/** One client under test with the sockets it opened and the frames it sent on them. */
interface Harness {
  client: RealtimeClient;
  storage: FakeSecureStorage;
  logger: CapturingLogger;
  sockets: WebSocket[];
  sent: string[];
}

/**
 * Everything opened is noted here so that `afterEach` can close it even when a test fails halfway.
 */
const leases: RealtimeLease[] = [];
const clients: RealtimeClient[] = [];

/**
 * The default token is read at call time, after sign-in. `options` is spread last, so a test can
 * replace any of the settings made here, even with undefined.
 */
function harness(options: RealtimeClientOptions = {}, accessToken = token): Harness {
  const storage = new FakeSecureStorage({ access_token: accessToken, profileId });
  const logger = new CapturingLogger();
  const sockets: WebSocket[] = [];
  const sent: string[] = [];
  const client = new RealtimeClient(
    `${sandbox.url}/chat`,
    createSessionStore(storage, new FakeAppFolders(), ''),
    {
      logger,
      webSocketFactory: (url) => {
        const socket = new WebSocket(url, ['v12.stomp']);
        // The original `send` is bound to its socket before being replaced; the wrapper records
        // the text first and then passes it on, so the frames still reach the sandbox.
        const send = socket.send.bind(socket);
        socket.send = ((data: string) => {
          sent.push(String(data));
          send(data);
        }) as typeof socket.send;
        sockets.push(socket);
        return socket;
      },
      ...options,
    },
  );
  clients.push(client);
  return { client, storage, logger, sockets, sent };
}

async function connect(
  client: RealtimeClient,
  handler: (frame: RealtimeFrame) => void,
): Promise<RealtimeLease> {
  const lease = await client.connect(handler);
  leases.push(lease);
  return lease;
}

/**
 * Polls every 20 ms, for 3 s unless told otherwise, because a resolved `connect` does not mean
 * that the connection is up yet.
 */
const connected = (client: RealtimeClient, timeout = 3000) =>
  vi.waitFor(() => expect(client.isConnected).toBe(true), { timeout, interval: 20 });

/** Pushes through the sandbox hook, retrying until a subscription exists; returns how many got it. */
async function push(body: unknown): Promise<number> {
  // With 50 attempts and a 20 ms pause after each miss, this gives up after a little over a second
  // and answers 0 instead of throwing. A delivered message ends the loop, so handlers do not see
  // it twice.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const answer = (await fetch(`${sandbox.url}/__sandbox/socket/${profileId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as { data: { delivered: number } };
    if (answer.data.delivered > 0) return answer.data.delivered;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return 0;
}

/** A handler that records the correlation ids it receives. */
function recorder() {
  const ids: (string | null)[] = [];
  const handler = (frame: RealtimeFrame) => ids.push(realtimeMessageFromFrame(frame).correlationId);
  return { ids, handler };
}

/**
 * The newline after the command makes the match exact, so asking for `CONNECT` would not pick up a
 * longer command such as `CONNECTED`. Heart-beats, which are bare newlines, are left out as well.
 */
const frames = (sent: string[], command: string) => sent.filter((text) => text.startsWith(`${command}\n`));

beforeAll(async () => {
  // Port 0 asks for any free port, so addresses are built from `sandbox.url` and parallel runs do
  // not collide.
  sandbox = await startSandbox({ port: 0 });
  token = (await signIn(sandbox.url, ACCOUNT)).access_token;
  // The id comes from the token's own claim, so the push address and the expected `username`
  // header match the signed-in account.
  profileId = String(decodeJwt(token).profileId);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Leases a test has already released are released again here, which must stay harmless.
  for (const lease of leases.splice(0)) lease.release();
  await Promise.all(clients.splice(0).map((client) => client.disconnect()));
});

afterAll(() => sandbox.close());

describe('RealtimeClient against the sandbox', () => {
  it('connects with the token and user name, subscribes, and hands a message to every handler', async () => {
    const { client, sockets, sent } = harness();
    const first = recorder();
    const second = recorder();
    await connect(client, first.handler);
    await connect(client, second.handler);
    await connected(client);

    // One delivery for two handlers: the client holds a single subscription and spreads each
    // message itself.
    expect(await push({ notificationType: 'AsyncProcess', correlationId: 'c-1' })).toBe(1);
    await vi.waitFor(() => expect(second.ids).toEqual(['c-1']));
    // Needs no waiting of its own, because this handler was added before the second one, which has
    // already received the message.
    expect(first.ids).toEqual(['c-1']);

    expect(sockets).toHaveLength(1);
    const [connectFrame] = frames(sent, 'CONNECT');
    expect(connectFrame).toContain(`Authorization:Bearer ${token}`);
    expect(connectFrame).toContain(`username:${profileId}`);
    // Offers a heart-beat every 5,000 ms and asks the server for the same.
    expect(connectFrame).toContain('heart-beat:5000,5000');
    const [subscribe] = frames(sent, 'SUBSCRIBE');
    expect(subscribe).toContain('destination:/user/topic/messages');
    expect(subscribe).toContain(`username:${profileId}`);
  });

  it('stops handing messages to a removed handler and keeps the socket for the others', async () => {
    const { client, sockets } = harness();
    const leaving = recorder();
    const staying = recorder();
    const removed = recorder();
    const leavingLease = await connect(client, leaving.handler);
    await connect(client, staying.handler);
    const remove = client.onMessage(removed.handler);
    await connected(client);

    remove();
    leavingLease.release();
    // Releasing twice must count once: two leases minus one leaves 1 user, where a second
    // decrement would give 0 and close the socket for the remaining handler.
    leavingLease.release();
    expect(client.userCount).toBe(1);
    await push({ correlationId: 'after' });
    await vi.waitFor(() => expect(staying.ids).toEqual(['after']));
    // Checked only after the remaining handler has its message, since an empty list before that
    // would prove nothing.
    expect(leaving.ids).toEqual([]);
    expect(removed.ids).toEqual([]);
    expect(client.isConnected).toBe(true);
    expect(sockets).toHaveLength(1);
  });

  it('keeps delivering to the other handlers when one throws', async () => {
    const { client, logger } = harness();
    const healthy = recorder();
    // The failing handler is added first, so an error escaping from it would keep the message from
    // the healthy one behind it.
    await connect(client, () => {
      throw new Error('broken holder');
    });
    await connect(client, healthy.handler);
    await connected(client);
    await push({ correlationId: 'c-2' });
    await vi.waitFor(() => expect(healthy.ids).toEqual(['c-2']));
    expect(logger.text()).toContain('A message handler failed: Error');
  });

  it('closes the socket when the last user lets go, and a new user connects afresh', async () => {
    const { client, sockets } = harness();
    const lease = await connect(client, () => {});
    await connected(client);
    lease.release();
    await vi.waitFor(() => expect(sockets[0]?.readyState).toBe(WebSocket.CLOSED));
    expect(client.isConnected).toBe(false);
    // The server may drop the subscription slightly later than the socket closes, hence the
    // polling. A single attempt is used because `push` would keep retrying on the 0 expected here.
    await vi.waitFor(async () => expect(await fetchDelivered()).toBe(0));

    const later = recorder();
    await connect(client, later.handler);
    await connected(client);
    // The closed socket stays in the list as the first entry, so 2 means that a new one was opened
    // and the old one not reused.
    expect(sockets).toHaveLength(2);
    await push({ correlationId: 'again' });
    await vi.waitFor(() => expect(later.ids).toEqual(['again']));
  });

  it('reconnects 5 s after the socket drops, with the token stored now, and subscribes again', async () => {
    const { client, storage, sockets, sent } = harness();
    const received = recorder();
    await connect(client, received.handler);
    await connected(client);
    const refreshed = (await signIn(sandbox.url, ACCOUNT)).access_token;
    // Stored while the first connection is still up, so the new token can appear in a CONNECT
    // frame only if the client reads the store again when it reconnects.
    await storage.write('access_token', refreshed);

    const dropped = Date.now();
    // `terminate` cuts the connection without a closing handshake, like a lost network, so the
    // client has not asked for this close.
    sockets[0]?.terminate();
    await vi.waitFor(() => expect(client.isConnected).toBe(false));
    // The reconnect wait alone is longer than the helper's usual 3 s, so both this limit and the
    // test's own are raised.
    await connected(client, 8000);
    // The bound sits 500 ms under the 5 s delay to allow for timer and clock differences, yet
    // still rules out an immediate reconnect.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(4500);

    expect(sockets).toHaveLength(2);
    expect(frames(sent, 'CONNECT')[1]).toContain(`Authorization:Bearer ${refreshed}`);
    // A subscription belongs to its connection, so the second connection needs its own SUBSCRIBE
    // frame before messages arrive again.
    expect(frames(sent, 'SUBSCRIBE')).toHaveLength(2);
    await push({ correlationId: 'after-drop' });
    await vi.waitFor(() => expect(received.ids).toEqual(['after-drop']));
  }, 15_000);

  it('is refused on CONNECT with a bad token and never reports itself connected', async () => {
    // The shorter delay replaces the 5 s one, so a retry would fall early enough to matter to the
    // test.
    const { client, logger } = harness({ reconnectDelayMs: 100 }, 'x.y.z');
    const received = recorder();
    await connect(client, received.handler);
    await vi.waitFor(() => expect(logger.text()).toContain('onStompError: Unauthorized'));
    expect(client.isConnected).toBe(false);
    // The probe uses the real profile id, so 0 shows that the refused client left no subscription
    // on the server either.
    expect(await fetchDelivered()).toBe(0);
    expect(logger.text()).not.toContain('StompClient onConnect');
  });

  it('writes no frame body, header or token to the console, even with debug output on', async () => {
    const printed: unknown[][] = [];
    // Each console method is both recorded and silenced; `void` drops the number that `push`
    // returns.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args)),
    );
    try {
      // The explicit undefined overrides the capturing logger of `harness`, so the client's output
      // goes to the console, where the spies see it.
      const { client } = harness({ debug: true, logger: undefined });
      const received = recorder();
      await connect(client, received.handler);
      await connected(client);
      await push({
        notificationType: 'DocChat',
        message: { answer: 'contract-clause-7731' },
        correlationId: 'c-3',
      });
      await vi.waitFor(() => expect(received.ids).toEqual(['c-3']));

      const text = printed.map((args) => args.map(String).join(' ')).join('\n');
      // These two lines must be present first: if nothing had been printed, the checks for absent
      // text below would pass without proving anything.
      expect(text).toContain('stompClient onConnect callback');
      expect(text).toContain('onDebugMessage: <<< MESSAGE');
      expect(text).not.toContain('contract-clause-7731');
      expect(text).not.toContain(token);
      expect(text).not.toContain(profileId);
      // Disconnects while the spies are still in place, so the closing output stays off the real
      // console; `text` was built earlier and does not include it.
      await client.disconnect();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});

/** How many subscriptions a probe message reaches right now (a single attempt). */
async function fetchDelivered(): Promise<number> {
  // Makes one request without retrying, so it can confirm that nobody is subscribed. A live
  // subscription does receive the probe, so its handlers would see the id `probe`.
  const answer = (await fetch(`${sandbox.url}/__sandbox/socket/${profileId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ correlationId: 'probe' }),
  }).then((r) => r.json())) as { data: { delivered: number } };
  return answer.data.delivered;
}
