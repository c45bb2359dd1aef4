// @vitest-environment node
import { decodeJwt } from 'jose';
import { Client, type IMessage } from '@stomp/stompjs';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { DEFAULT_DEMO_PASSWORD } from './settings';
import { signIn } from './testing/sign-in-client';
import { StompTestClient } from './testing/stomp-test-client';

/**
 * One sandbox, token and user serve all tests here, so anything a test leaves connected could
 * affect the next one.
 */
let sandbox: RunningSandbox;
let token: string;
let profileId: string;
const clients: StompTestClient[] = [];

beforeAll(async () => {
  // Port 0 takes a free port, so the tests don't collide with a sandbox already running.
  sandbox = await startSandbox({ port: 0 });
  token = (
    await signIn(sandbox.url, { email: 'ada.password@demo.orvex.test', password: DEFAULT_DEMO_PASSWORD })
  ).access_token;
  // Taken from the token itself, because CONNECT is refused unless the username header equals this
  // claim.
  profileId = String(decodeJwt(token).profileId);
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no client is closed twice. A
  // subscription left open would also raise the delivered counts of later tests, which use the
  // same user.
  for (const client of clients.splice(0)) client.close();
});
afterAll(() => sandbox.close());

/**
 * Registers the client for closing after the test, even when an expectation fails midway.
 */
async function open(): Promise<StompTestClient> {
  const client = await StompTestClient.open(sandbox.url);
  clients.push(client);
  return client;
}

/**
 * Consumes the CONNECTED frame, so the next frame a test reads is the answer to its own command.
 */
async function connected(): Promise<StompTestClient> {
  const client = await open();
  client.send('CONNECT', {
    'accept-version': '1.2,1.1,1.0',
    'heart-beat': '5000,5000',
    Authorization: `Bearer ${token}`,
    username: profileId,
  });
  const frame = await client.next();
  expect(frame.command).toBe('CONNECTED');
  return client;
}

/**
 * Pushes over HTTP as an outside caller would. The JSON answer carries data.delivered, the number
 * of subscriptions reached.
 */
const push = (id: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/socket/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

describe('STOMP CONNECT', () => {
  // The headers are functions because this table is built before beforeAll runs. Read directly,
  // token and profileId would still be undefined.
  it.each([
    ['no token', () => ({ username: profileId })],
    ['a forged token', () => ({ Authorization: 'Bearer x.y.z', username: profileId })],
    [
      'another user name',
      () => ({ Authorization: `Bearer ${token}`, username: 'e5c1a7d3-9b4f-4e2a-b6d8-7a3f1c5e9b06' }),
    ],
    ['no user name', () => ({ Authorization: `Bearer ${token}` })],
  ])('answers %s with ERROR and closes', async (_label, headers) => {
    const client = await open();
    client.send('CONNECT', { 'accept-version': '1.2', ...headers() });
    const frame = await client.next();
    expect(frame.command).toBe('ERROR');
    expect(frame.headers.get('message')).toBe('Unauthorized');
    await client.closed();
  });

  it('accepts a valid token and negotiates heart-beats', async () => {
    const client = await open();
    client.send('CONNECT', {
      'accept-version': '1.2',
      'heart-beat': '5000,5000',
      Authorization: `Bearer ${token}`,
      username: profileId,
    });
    const frame = await client.next();
    expect(frame.command).toBe('CONNECTED');
    expect(frame.headers.get('version')).toBe('1.2');
    // The header states the server's own offer, not the agreed interval, so it reads 10000
    // although the client asked for 5000.
    expect(frame.headers.get('heart-beat')).toBe('10000,10000');
    expect(client.socket.protocol).toBe('v12.stomp');
  });

  it('refuses frames before CONNECT', async () => {
    const client = await open();
    // The subscription itself is well formed; only the missing CONNECT makes it fail.
    client.send('SUBSCRIBE', { id: 'sub-0', destination: '/user/topic/messages' });
    expect((await client.next()).command).toBe('ERROR');
  });

  it('refuses an upgrade on another path', async () => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/chat/websocket`);
    // The ws client reports a refused upgrade as an error whose message holds the HTTP status.
    await expect(
      new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
    ).rejects.toThrow(/404/);
  });
});

describe('messages to a user', () => {
  it('delivers the hook body to each subscription, and stops after UNSUBSCRIBE', async () => {
    const client = await connected();
    // Asking for a receipt and waiting for it proves that the subscription is in place. Otherwise
    // the push could overtake it and deliver nothing.
    client.send('SUBSCRIBE', {
      id: 'sub-0',
      destination: '/user/topic/messages',
      username: profileId,
      receipt: 'r-1',
    });
    expect((await client.next()).headers.get('receipt-id')).toBe('r-1');

    const message = {
      notificationType: 'AsyncProcess',
      message: { done: 3, total: 4 },
      correlationId: 'c-1',
    };
    expect(await push(profileId, message)).toMatchObject({ status: true, data: { delivered: 1 } });
    const frame = await client.next();
    expect(frame.command).toBe('MESSAGE');
    expect(frame.headers.get('subscription')).toBe('sub-0');
    expect(frame.headers.get('destination')).toBe('/user/topic/messages');
    expect(JSON.parse(frame.body.toString('utf8'))).toEqual(message);

    // This user has no open connection, so the push succeeds and reaches nobody.
    expect(await push('e5c1a7d3-9b4f-4e2a-b6d8-7a3f1c5e9b06', message)).toMatchObject({
      data: { delivered: 0 },
    });

    client.send('UNSUBSCRIBE', { id: 'sub-0', receipt: 'r-2' });
    // Again the receipt shows that the command took effect before the next push is counted.
    expect((await client.next()).command).toBe('RECEIPT');
    expect(await push(profileId, message)).toMatchObject({ data: { delivered: 0 } });
  });

  it('answers DISCONNECT with its receipt and closes', async () => {
    const client = await connected();
    client.send('DISCONNECT', { receipt: 'bye' });
    const frame = await client.next();
    expect(frame.command).toBe('RECEIPT');
    expect(frame.headers.get('receipt-id')).toBe('bye');
    await client.closed();
  });

  it('tolerates client heart-beats between frames', async () => {
    const client = await connected();
    // A bare line end between frames is a heart-beat. Both forms are sent, and the SUBSCRIBE after
    // them must still be parsed as a frame.
    client.socket.send('\n');
    client.socket.send('\r\n');
    client.send('SUBSCRIBE', { id: 'sub-1', destination: '/user/topic/messages', receipt: 'r' });
    expect((await client.next()).command).toBe('RECEIPT');
  });
});

describe("with the app's STOMP library", () => {
  it('connects, subscribes and receives a pushed message', async () => {
    const received = new Promise<IMessage>((resolve, reject) => {
      // A reconnectDelay of 0 turns off automatic reconnecting, so a dropped connection isn't
      // quietly retried.
      const client = new Client({
        webSocketFactory: () =>
          new WebSocket(`${sandbox.url.replace('http', 'ws')}/chat/042/k3j9x0qa/websocket`, ['v12.stomp']),
        connectHeaders: { Authorization: `Bearer ${token}`, username: profileId },
        heartbeatIncoming: 5000,
        heartbeatOutgoing: 5000,
        reconnectDelay: 0,
        onConnect: () => {
          client.subscribe(
            '/user/topic/messages',
            (message) => {
              resolve(message);
              // This client isn't in the clients list, so afterEach won't close it; it has to stop
              // itself.
              void client.deactivate();
            },
            { username: profileId },
          );
          void push(profileId, { notificationType: 'DocChat', message: 'hi' });
        },
        // Fails the test at once with the server's message instead of letting it run into the
        // timeout.
        onStompError: (frame) => reject(new Error(frame.headers.message)),
      });
      client.activate();
    });
    const message = await received;
    expect(JSON.parse(message.body)).toEqual({ notificationType: 'DocChat', message: 'hi' });
  });
});
