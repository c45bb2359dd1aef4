import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { TokenVerifier } from '../auth/token-verifier';
import { pathOf, normaliseRequestTarget } from '../util/paths';
import type { SocketHub } from './socket-hub';
import { StompConnection, type HeartBeatSettings } from './stomp-connection';

/** SockJS's raw-WebSocket address form: /chat/{server-id}/{session-id}/websocket. */
const SOCKET_PATH = /^\/chat\/\d{3}\/[^/.]{8}\/websocket$/;

export class StompServer {
  readonly #wss: WebSocketServer;

  constructor(
    private readonly verifier: TokenVerifier,
    private readonly hub: SocketHub,
    private readonly heartBeat: HeartBeatSettings = { send: 10_000, receive: 10_000 },
  ) {
    this.#wss = new WebSocketServer({
      noServer: true,
      maxPayload: 1024 * 1024,
      handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false),
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!SOCKET_PATH.test(pathOf(normaliseRequestTarget(req.url ?? '/')))) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.#wss.handleUpgrade(req, socket, head, (ws) => {
      new StompConnection(ws, this.verifier, this.hub, this.heartBeat);
    });
  }

  close(): Promise<void> {
    this.hub.closeAll();
    for (const client of this.#wss.clients) client.terminate();
    return new Promise((resolve) => this.#wss.close(() => resolve()));
  }
}
