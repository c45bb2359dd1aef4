/*
 * Handles one WebSocket as a STOMP session, from the first CONNECT to teardown. Incoming data
 * passes through a promise queue to the parser, and each parsed frame is finished before the next
 * one starts. A verified CONNECT sets the user, starts the heart-beat timers and registers the
 * connection in the hub, which from then on calls deliver to push messages. Protocol errors,
 * disconnects, timeouts and socket closure all end in the same teardown, which takes effect once.
 */
import type { WebSocket } from 'ws';
import { TokenRejected, TokenVerifier } from '../auth/token-verifier';
import { encodeFrame, type HeaderList, type StompFrame } from './stomp-frame';
import { StompFrameParser } from './stomp-frame-parser';
import type { SocketHub, UserConnection } from './socket-hub';

const CONNECT_TIMEOUT_MS = 30_000;

export interface HeartBeatSettings {
  /** What the server offers: the smallest interval it can send at, and the one it wants to receive at. */
  send: number;
  receive: number;
}

/** One client socket speaking STOMP 1.2; it must CONNECT with a valid bearer token first. */
export class StompConnection implements UserConnection {
  #profileId = '';
  #connected = false;
  #closed = false;
  /**
   * Maps subscription id to destination. Reusing an id replaces its destination rather than adding
   * a second entry.
   */
  readonly #subscriptions = new Map<string, string>();
  readonly #parser = new StompFrameParser();
  /**
   * Counts across all subscriptions, so message ids stay unique in the connection: 'sub-0-1', then
   * 'sub-1-2'.
   */
  #messageCounter = 0;
  #sendTimer: NodeJS.Timeout | undefined;
  #watchTimer: NodeJS.Timeout | undefined;
  #connectTimer: NodeJS.Timeout | undefined;
  #lastReceived = Date.now();
  #queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly verifier: TokenVerifier,
    private readonly hub: SocketHub,
    private readonly heartBeat: HeartBeatSettings,
  ) {
    // Frames are handled one after another, even while a CONNECT is being verified.
    socket.on('message', (data) => {
      // Each message is chained to the one before it. The catch closes the connection on an
      // unexpected error and keeps the chain from staying rejected.
      this.#queue = this.#queue.then(() => this.#onData(toBuffer(data))).catch(() => this.close());
    });
    // Drops sockets that never complete a CONNECT. After a successful one the timer may still
    // fire, but then does nothing.
    this.#connectTimer = setTimeout(() => {
      if (!this.#connected) this.close();
    }, CONNECT_TIMEOUT_MS);
    // A pending timer alone must not keep the process running.
    this.#connectTimer.unref();
    socket.on('close', () => this.#teardown());
    socket.on('error', () => this.#teardown());
  }

  get profileId(): string {
    return this.#profileId;
  }

  deliver(destination: string, body: string): number {
    if (!this.#connected) return 0;
    let count = 0;
    for (const [id, subscribed] of this.#subscriptions) {
      // Two subscriptions to the same destination each get their own copy and both count.
      if (subscribed !== destination) continue;
      this.#messageCounter += 1;
      this.#send(
        'MESSAGE',
        [
          ['destination', destination],
          ['content-type', 'application/json'],
          ['subscription', id],
          ['message-id', `${id}-${this.#messageCounter}`],
        ],
        body,
      );
      count += 1;
    }
    return count;
  }

  close(): void {
    this.#teardown();
    this.socket.close();
  }

  async #onData(data: Buffer): Promise<void> {
    // Updated before parsing, so a lone heart-beat is enough to show that the peer is alive.
    this.#lastReceived = Date.now();
    let items;
    try {
      items = this.#parser.push(data);
    } catch {
      this.#error('Malformed frame');
      return;
    }
    for (const item of items) {
      // Closure is checked for every item, because an earlier frame of the same batch may have
      // ended the session.
      if (item === 'heartbeat' || this.#closed) continue;
      await this.#onFrame(item);
    }
  }

  async #onFrame(frame: StompFrame): Promise<void> {
    const { command, headers } = frame;
    if (command === 'CONNECT' || command === 'STOMP') {
      await this.#onConnect(frame);
      return;
    }
    if (!this.#connected) {
      this.#error('Not connected');
      return;
    }
    switch (command) {
      case 'SUBSCRIBE': {
        const id = headers.get('id');
        const destination = headers.get('destination');
        if (!id || !destination) {
          this.#error('SUBSCRIBE needs id and destination');
          return;
        }
        this.#subscriptions.set(id, destination);
        break;
      }
      case 'UNSUBSCRIBE': {
        const id = headers.get('id');
        if (!id) {
          this.#error('UNSUBSCRIBE needs id');
          return;
        }
        this.#subscriptions.delete(id);
        break;
      }
      case 'DISCONNECT':
        // The receipt must go out before the socket starts closing, since #send drops frames once
        // it is no longer open.
        this.#receipt(frame);
        this.#teardown();
        this.socket.close(1000);
        return;
      case 'SEND':
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        // Nothing is routed from clients in the sandbox.
        break;
      default:
        this.#error(`Unknown command ${command}`);
        return;
    }
    // Sent only after the command took effect, so a client holding the receipt of a SUBSCRIBE can
    // count on receiving messages. Refused frames return earlier and get an ERROR instead.
    this.#receipt(frame);
  }

  async #onConnect(frame: StompFrame): Promise<void> {
    if (this.#connected) {
      this.#error('Already connected');
      return;
    }
    // A missing header is read as version 1.0, which is then refused.
    const versions = (frame.headers.get('accept-version') ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) {
      this.#error('Supported protocol versions are 1.2');
      return;
    }
    const authorization = frame.headers.get('Authorization') ?? frame.headers.get('authorization');
    let profileId: string;
    try {
      ({ profileId } = await this.verifier.verifyAccessToken(TokenVerifier.bearer(authorization)));
    } catch (error) {
      // Only a rejected token is answered with Unauthorized. Other failures travel up to the
      // queue's catch, which closes the socket without an ERROR frame.
      if (!(error instanceof TokenRejected)) throw error;
      this.#error('Unauthorized', 'A valid bearer token is required');
      return;
    }
    if (frame.headers.get('username') !== profileId) {
      this.#error('Unauthorized', 'username does not match the token');
      return;
    }
    // The socket may have closed while the token was being verified. Going on would register a
    // connection in the hub whose teardown has already run, so nothing would remove it.
    if (this.#closed) return;

    // Must be set before hub.add, which files the connection under this id.
    this.#profileId = profileId;
    this.#connected = true;
    const [clientSend, clientReceive] = parseHeartBeat(frame.headers.get('heart-beat'));
    this.#send('CONNECTED', [
      ['version', '1.2'],
      ['heart-beat', `${this.heartBeat.send},${this.heartBeat.receive}`],
      ['server', 'sandbox'],
      ['user-name', profileId],
    ]);
    // Each direction pairs one side's sending interval with the other's receiving one. A server at
    // 10000,10000 and a client at 5000,5000 settle on 10000 both ways; a client at 0,0 gets no
    // timers.
    this.#startHeartBeats(
      negotiate(this.heartBeat.send, clientReceive),
      negotiate(clientSend, this.heartBeat.receive),
    );
    this.hub.add(this);
  }

  #startHeartBeats(sendEvery: number, expectEvery: number): void {
    if (sendEvery > 0) {
      this.#sendTimer = setInterval(() => {
        if (this.socket.readyState === this.socket.OPEN) this.socket.send('\n');
      }, sendEvery);
    }
    if (expectEvery > 0) {
      // Allow for network delay before calling the peer gone.
      const grace = expectEvery * 2;
      // With 10000 agreed, the check runs every 10 seconds and closes after more than 20 seconds
      // of silence, so a dead peer is noticed within roughly 30.
      this.#watchTimer = setInterval(() => {
        if (Date.now() - this.#lastReceived > grace) this.close();
      }, expectEvery);
    }
  }

  #receipt(frame: StompFrame): void {
    const receipt = frame.headers.get('receipt');
    if (receipt !== undefined) this.#send('RECEIPT', [['receipt-id', receipt]]);
  }

  /**
   * Ends the session as well as reporting the problem, so callers must return right after it.
   */
  #error(message: string, body = message): void {
    this.#send(
      'ERROR',
      [
        ['message', message],
        ['content-type', 'text/plain'],
      ],
      body,
    );
    this.#teardown();
    this.socket.close(1000);
  }

  #send(command: string, headers: HeaderList, body = ''): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(encodeFrame(command, headers, body));
  }

  #teardown(): void {
    // Close and error events, timers and explicit closing can all lead here; the flag lets only
    // the first one through.
    if (this.#closed) return;
    this.#closed = true;
    this.#connected = false;
    clearInterval(this.#sendTimer);
    clearInterval(this.#watchTimer);
    clearTimeout(this.#connectTimer);
    this.#subscriptions.clear();
    // Does nothing for a connection that never got as far as the hub.
    this.hub.remove(this);
  }
}

/**
 * The ws library may hand over a message as one buffer, an ArrayBuffer or a list of fragments; the
 * parser gets a single Buffer in each case.
 */
function toBuffer(data: Buffer | ArrayBuffer | Buffer[]): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

/**
 * Returns what the client can send and what it wants to receive, in milliseconds. A missing or
 * malformed header gives 0,0, which means no heart-beats.
 */
function parseHeartBeat(value: string | undefined): [number, number] {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value ?? '');
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

/** STOMP rule: no beats when either side says 0, else the larger of the two. */
function negotiate(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : Math.max(a, b);
}
