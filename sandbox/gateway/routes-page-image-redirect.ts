import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SandboxStore } from '../state/sandbox-store';
import type { RouteModule } from './gateway-context';

/** The secrets a request to the other origin came with ("" for a header it did not have). */
export interface ForeignRequest {
  readonly method: string;
  readonly path: string;
  readonly authorization: string;
  readonly docVerifyKey: string;
  readonly kbaVerifyKey: string;
}

const IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="612" height="792"><rect width="612" height="792" fill="#fff"/></svg>';

const header = (request: IncomingMessage, name: string): string => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

/**
 * While on, the gateway answers every page image with a redirect to another origin: a server of
 * its own on another port, standing for an image host. That host lets any page send it any
 * header, so a client that followed the redirect with its secrets would be seen handing them over.
 */
export class PageImageRedirect {
  active = false;
  readonly received: ForeignRequest[] = [];
  #server: Server | null = null;
  #origin: Promise<string> | null = null;

  /** The other origin, started on first use. */
  origin(): Promise<string> {
    this.#origin ??= new Promise((resolve, reject) => {
      const server = createServer((request, response) => this.#answer(request, response));
      this.#server = server;
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        resolve(`http://127.0.0.1:${String((server.address() as AddressInfo).port)}`);
      });
    });
    return this.#origin;
  }

  clear(): void {
    this.active = false;
    this.received.length = 0;
  }

  async close(): Promise<void> {
    const server = this.#server;
    this.#server = null;
    this.#origin = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  #answer(request: IncomingMessage, response: ServerResponse): void {
    this.received.push({
      method: request.method ?? '',
      path: request.url ?? '',
      authorization: header(request, 'authorization'),
      docVerifyKey: header(request, 'doc-verify-key'),
      kbaVerifyKey: header(request, 'kba-verify-key'),
    });
    response.setHeader('Access-Control-Allow-Origin', header(request, 'origin') || '*');
    response.setHeader('Access-Control-Allow-Headers', header(request, 'access-control-request-headers') || '*');
    if (request.method === 'OPTIONS') {
      response.statusCode = 204;
      response.end();
      return;
    }
    response.setHeader('Content-Type', 'image/svg+xml');
    response.end(IMAGE);
  }
}

const bySandbox = new WeakMap<SandboxStore, PageImageRedirect>();

/** The redirect of one sandbox; a reset of its store turns it off and forgets what was received. */
export function pageImageRedirectOf(store: SandboxStore): PageImageRedirect {
  let redirect = bySandbox.get(store);
  if (!redirect) {
    const created = new PageImageRedirect();
    store.onReset(() => created.clear());
    bySandbox.set(store, created);
    redirect = created;
  }
  return redirect;
}

/**
 * Test hook (no token, sandbox only):
 *  POST /__sandbox/page-image-redirect           page images now redirect to another origin;
 *                                                answers that origin. Reset turns it off.
 *  GET  /__sandbox/page-image-redirect/received  every request that origin received, with the
 *                                                secrets it came with
 */
export const pageImageRedirectHookRoutes: RouteModule = (app, ctx) => {
  const redirect = pageImageRedirectOf(ctx.store);
  app.addHook('onClose', () => redirect.close());

  app.post('/__sandbox/page-image-redirect', async () => {
    redirect.active = true;
    const origin = await redirect.origin();
    return ctx.ok({ origin }, 'SANDBOX_PAGE_IMAGE_REDIRECT', 'Page images redirect to another origin');
  });

  app.get('/__sandbox/page-image-redirect/received', () =>
    ctx.ok(redirect.received, 'SANDBOX_PAGE_IMAGE_REDIRECT', 'Requests the other origin received'),
  );
};
