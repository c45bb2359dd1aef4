/*
 * Runs an identity provider, a gateway and a STOMP endpoint behind a single HTTP server. The port
 * is bound before anything else is built, because the URL and the token issuer depend on the real
 * port; until the routes are ready, requests get a 503. The identity server and the gateway then
 * share one store, while signing keys and issuer are common to the identity server and the token
 * verifier. A failure during setup closes the server again before the error reaches the caller.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TokenVerifier } from './auth/token-verifier';
import { applyCors } from './gateway/cors';
import { createGateway } from './gateway/gateway-app';
import { GATEWAY_AUDIENCE, REALM_PATH } from './identity/constants';
import { createIdentityServer } from './identity/identity-server';
import { isProviderRequest, toProviderRequest } from './identity/identity-mount';
import { generateSigningKeys } from './identity/signing-keys';
import { buildSeed } from './seed/index';
import { defaultOptions, type SandboxOptions } from './settings';
import { SandboxStore } from './state/sandbox-store';
import { SocketHub } from './stomp/socket-hub';
import { StompServer } from './stomp/stomp-server';
import { fail } from './util/envelope';
import { normaliseRequestTarget } from './util/paths';

export type { SandboxOptions } from './settings';

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Rejects when binding fails, for example on a port in use. The error listener is removed after
 * success, so later server errors don't go to a settled promise.
 */
function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * A wildcard address can be bound but is no address to call, so loopback stands in. IPv6 hosts
 * need brackets in a URL: '::1' becomes '[::1]'.
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the gateway, identity server and socket on one HTTP server, with state fresh from the seed. */
export async function startSandbox(overrides: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const options: SandboxOptions = { ...defaultOptions, ...overrides };
  const server = createServer();
  const ready: { route?: (req: IncomingMessage, res: ServerResponse) => void } = {};
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (ready.route) return ready.route(req, res);
    res
      .writeHead(503, { 'content-type': 'application/json' })
      .end(JSON.stringify(fail('STARTING', 'Starting')));
  });
  await listen(server, options.port, options.host);

  try {
    // With port 0 the system picks the port, so it is known only after listening.
    const port = (server.address() as AddressInfo).port;
    const url = `http://${urlHost(options.host)}:${port}`;
    const publicUrl = options.publicUrl ?? url;
    const issuer = `${publicUrl}${REALM_PATH}`;

    const keys = await generateSigningKeys();
    const store = new SandboxStore(buildSeed(options.demoPassword));
    const identity = createIdentityServer({
      issuer,
      keys,
      store,
      appOrigins: options.appOrigins,
      accessTokenTtlSeconds: options.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: options.refreshTokenTtlSeconds,
    });
    // The identity server keeps state of its own outside the store, so a reset has to clear that
    // too.
    store.onReset(() => identity.identityStore.clear());
    const verifier = new TokenVerifier(keys.publicJwks, issuer, GATEWAY_AUDIENCE);
    const hub = new SocketHub();
    const stomp = new StompServer(verifier, hub);
    const gateway = await createGateway(server, {
      store,
      identity,
      verifier,
      sendToUser: (profileId, message) => hub.sendToUser(profileId, message),
      publicUrl,
      appOrigins: options.appOrigins,
      demoPassword: options.demoPassword,
    });

    // Set only after everything it calls exists; from here on the 503 answer stops.
    ready.route = (req, res) => {
      req.url = normaliseRequestTarget(req.url ?? '/');
      const q = req.url.indexOf('?');
      const path = q === -1 ? req.url : req.url.slice(0, q);
      // The search part keeps its question mark: '/a?b=1' splits into '/a' and '?b=1'.
      const search = q === -1 ? '' : req.url.slice(q);
      if (isProviderRequest(path, search)) {
        toProviderRequest(req, path, search);
        identity.handle(req, res);
        return;
      }
      // A true result ends the handling here, so the gateway doesn't see that request.
      if (applyCors(req, res, options.appOrigins)) return;
      gateway.handle(req, res);
    };
    server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) =>
      stomp.handleUpgrade(req, socket, head),
    );

    return {
      url,
      port,
      async close() {
        // STOMP goes first, because closeAllConnections leaves upgraded sockets alone.
        await stomp.close();
        await gateway.app.close();
        await closeServer(server);
      },
    };
  } catch (error) {
    await closeServer(server);
    throw error;
  }
}

function closeServer(server: Server): Promise<void> {
  // Without this, close would wait for connections that are still busy. The callback ignores its
  // error argument, so closing a server that has already stopped still resolves.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
