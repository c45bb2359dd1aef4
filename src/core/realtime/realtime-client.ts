import { Client, Versions, type IFrame, type IMessage, type IStompSocket } from '@stomp/stompjs';
import type { AppLogger } from '@/core/platform/logger/app-logger';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { LoggerRegistry } from '@/core/utils/logger-registry';
import type { RealtimeFrame, RealtimeMessageHandler } from './realtime-frame';
import { realtimeSocketAddress } from './realtime-socket-address';
import { stompDebugText } from './stomp-debug-text';

export const REALTIME_TOPIC = '/user/topic/messages';
const HEART_BEAT_MS = 5000;
const RECONNECT_DELAY_MS = 5000;

/** Opens the socket of one connection attempt. */
export type RealtimeSocketFactory = (url: string, protocols: string[]) => IStompSocket;

/** What the client reads of the session, fresh for every connection attempt. */
export type RealtimeSession = Pick<SessionStore, 'read' | 'readUser'>;

export interface RealtimeClientOptions {
  /** The browser's WebSocket unless given (Node has none). */
  webSocketFactory?: RealtimeSocketFactory;
  /** Prints the STOMP library's own diagnostics, never a frame's headers or body. */
  debug?: boolean;
  logger?: AppLogger;
  reconnectDelayMs?: number;
  heartbeatMs?: number;
}

/** One user's hold on the connection; the socket closes when the last one is released. */
export interface RealtimeLease {
  /** Safe to call more than once. */
  release(): void;
}

/** Nobody is signed in: there is no profile or token to connect with. */
export class NoRealtimeSessionError extends Error {
  override readonly name = 'NoRealtimeSessionError';

  constructor() {
    super('No signed-in profile to connect the socket for');
  }
}

interface Credentials {
  readonly profileId: string;
  readonly accessToken: string;
}

const browserSocket: RealtimeSocketFactory = (url, protocols) => new WebSocket(url, protocols);

/**
 * The one STOMP connection of the signed-in user, shared by every state holder that follows
 * server-side work. Each holder adds its own message handler and holds a lease while it is
 * open, so no holder takes another's messages or closes the socket under it.
 */
export class RealtimeClient {
  private client: Client | null = null;
  // Entries rather than bare functions, so one function added twice is removed once per add.
  private readonly handlers = new Set<{ readonly handler: RealtimeMessageHandler }>();
  private readonly leases = new Set<object>();
  private readonly socketFactory: RealtimeSocketFactory;
  private readonly log: AppLogger;
  private readonly debug: boolean;
  private readonly reconnectDelayMs: number;
  private readonly heartbeatMs: number;

  constructor(
    readonly url: string,
    private readonly sessionStore: RealtimeSession,
    options: RealtimeClientOptions = {},
  ) {
    this.socketFactory = options.webSocketFactory ?? browserSocket;
    this.log = options.logger ?? LoggerRegistry.loggerFor('RealtimeClient');
    this.debug = options.debug ?? false;
    this.reconnectDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.heartbeatMs = options.heartbeatMs ?? HEART_BEAT_MS;
  }

  /** True while a STOMP connection is established (and subscribed). */
  get isConnected(): boolean {
    return this.client?.connected ?? false;
  }

  /** How many leases are held. */
  get userCount(): number {
    return this.leases.size;
  }

  /** Adds a handler for every frame of the subscription; the returned function removes it. */
  onMessage(handler: RealtimeMessageHandler): () => void {
    const entry = { handler };
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  /**
   * Takes a lease and starts the connection if it is not running. Resolves once the client is
   * started, not connected. Fails, holding nothing, for an address that is not http(s) or
   * when nobody is signed in.
   */
  async acquire(): Promise<RealtimeLease> {
    realtimeSocketAddress(this.url);
    await this.readCredentials();
    const lease = {};
    this.leases.add(lease);
    this.client ??= this.createClient();
    this.client.activate();
    return { release: () => this.release(lease) };
  }

  /** Adds the handler and takes a lease; releasing the lease removes the handler too. */
  async connect(handler: RealtimeMessageHandler): Promise<RealtimeLease> {
    const remove = this.onMessage(handler);
    let lease: RealtimeLease;
    try {
      lease = await this.acquire();
    } catch (error) {
      remove();
      throw error;
    }
    return {
      release: () => {
        remove();
        lease.release();
      },
    };
  }

  /**
   * Ends the connection for every user at once (sign-out): all leases lapse, the client is
   * deactivated and dropped. Handlers stay added; the next acquire builds a new client.
   */
  async disconnect(): Promise<void> {
    this.leases.clear();
    await this.stop();
  }

  /** Runs on every established connection, reconnections included. */
  private onConnected(client: Client, profileId: string): void {
    this.log.info('StompClient onConnect');
    if (this.client !== client) return;
    client.subscribe(REALTIME_TOPIC, (message) => this.dispatch(message), { username: profileId });
  }

  private release(lease: object): void {
    if (!this.leases.delete(lease) || this.leases.size > 0) return;
    void this.stop();
  }

  private async stop(): Promise<void> {
    const client = this.client;
    this.client = null;
    if (!client) return;
    try {
      await client.deactivate();
    } catch (error) {
      this.log.warn(`Socket shutdown failed: ${errorName(error)}`);
    }
  }

  private createClient(): Client {
    let profileId = '';
    const client: Client = new Client({
      webSocketFactory: () =>
        this.socketFactory(realtimeSocketAddress(this.url), Versions.default.protocolVersions()),
      heartbeatIncoming: this.heartbeatMs,
      heartbeatOutgoing: this.heartbeatMs,
      reconnectDelay: this.reconnectDelayMs,
      connectionTimeout: 0,
      logRawCommunication: false,
      // Read before every attempt, so a reconnection uses the token the app holds now.
      beforeConnect: async () => {
        const credentials = await this.readCredentials().catch(() => null);
        if (credentials === null) {
          this.log.warn('No signed-in session; the socket stops');
          void client.deactivate();
          return;
        }
        profileId = credentials.profileId;
        client.connectHeaders = {
          Authorization: `Bearer ${credentials.accessToken}`,
          username: credentials.profileId,
        };
      },
      onConnect: () => this.onConnected(client, profileId),
      onStompError: (frame: IFrame) => this.log.warn(`onStompError: ${firstLine(frame.headers.message)}`),
      onDisconnect: () => this.log.info('onDisconnect'),
      onWebSocketError: () => this.log.warn('onWebSocketError'),
      onUnhandledMessage: (message: IMessage) =>
        this.log.warn(`onUnhandledMessage: ${message.headers.destination ?? ''}`),
      onUnhandledReceipt: (frame: IFrame) =>
        this.log.warn(`onUnhandledReceipt: ${frame.headers['receipt-id'] ?? ''}`),
      onUnhandledFrame: (frame: IFrame) => this.log.warn(`onUnhandledFrame: ${frame.command}`),
      debug: this.debug
        ? (text: string) => this.log.debug(`onDebugMessage: ${stompDebugText(text)}`)
        : () => {},
    });
    return client;
  }

  private dispatch(message: IMessage): void {
    this.log.debug('stompClient onConnect callback');
    const frame: RealtimeFrame = Object.freeze({ headers: { ...message.headers }, body: message.body });
    // A copy: a handler may remove itself (or another) while the frame is handed out.
    for (const { handler } of [...this.handlers]) {
      try {
        handler(frame);
      } catch (error) {
        // Only the error's kind: its message may quote the frame.
        this.log.warn(`A message handler failed: ${errorName(error)}`);
      }
    }
  }

  private async readCredentials(): Promise<Credentials> {
    const user = await this.sessionStore.readUser();
    const profileId = user?.profileId ?? (await this.sessionStore.read(SessionKeys.profileId));
    const accessToken = await this.sessionStore.read(SessionKeys.accessToken);
    if (!profileId || !accessToken) throw new NoRealtimeSessionError();
    return { profileId, accessToken };
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function firstLine(text: string | undefined): string {
  return (text ?? '').split(/\r?\n/, 1)[0] ?? '';
}
