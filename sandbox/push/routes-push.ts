import type { RouteModule } from '../gateway/gateway-context';
import { GatewayError } from '../util/envelope';
import { pushHubOf, type SandboxPush } from './push-hub';

const MAX_TEXT = 2000;
const HEARTBEAT_MS = 15_000;

function textOf(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw new GatewayError(400, 'BAD_REQUEST', `"${key}" must be text of at most ${MAX_TEXT} characters`);
  }
  return value;
}

/** A push from a hook's body: {title?, body?, data?: {key: text}}; no title and body, no notification part. */
export function pushOfBody(body: unknown): SandboxPush {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new GatewayError(400, 'BAD_REQUEST', 'A JSON object body is required');
  }
  const { title, body: text, data = {} } = body as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new GatewayError(400, 'BAD_REQUEST', '"data" must be an object of texts');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) values[key] = textOf(value, `data.${key}`);
  const notification =
    title === undefined && text === undefined
      ? null
      : { title: title === undefined ? '' : textOf(title, 'title'), body: text === undefined ? '' : textOf(text, 'body') };
  return { notification, data: values };
}

/**
 * The push service's stand-in. Open like every test hook: a device token is a random secret
 * that only the app that made it knows.
 *  GET  /__sandbox/push/stream/:token  an event stream of the pushes to that token
 *  POST /__sandbox/push/:account       (email or profile id) {title, body, data}: pushes to the
 *                                      account's registered tokens; answers how many got it
 */
export const pushRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { token: string } }>('/__sandbox/push/stream/:token', (request, reply) => {
    const token = request.params.token;
    if (token.trim() === '' || token.length > 4096) throw new GatewayError(400, 'BAD_REQUEST', 'No token');
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    stream.write(': open\n\n');
    const heartbeat = setInterval(() => stream.write(': still here\n\n'), HEARTBEAT_MS);
    stream.on('close', () => clearInterval(heartbeat));
    pushHubOf(ctx.store).listen(token, stream);
  });

  app.post<{ Params: { account: string } }>('/__sandbox/push/:account', (request) => {
    const { account } = request.params;
    const found =
      ctx.store.accountByEmail(account) ?? ctx.store.accountById(account);
    if (!found) throw new GatewayError(404, 'SANDBOX_NO_ACCOUNT', 'No such account');
    const delivered = pushHubOf(ctx.store).sendToProfile(found.profileId, pushOfBody(request.body));
    return ctx.ok({ delivered }, 'SANDBOX_PUSH', 'Push sent');
  });
};
