/*
 * Assembles the HTTP API as a Fastify app on a server passed in by the caller. In the
 * authenticated scope a hook verifies the bearer token before the handler runs and stores the user
 * for that request, and handlers read it back through `ctx.userOf`. Handlers return envelopes or
 * throw GatewayError, which the error handler turns into the same envelope shape.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { TokenRejected, TokenVerifier, type AuthenticatedUser } from '../auth/token-verifier';
import { fail, GatewayError, ok } from '../util/envelope';
import type { GatewayContext } from './gateway-context';
import { authenticatedRoutes, publicRoutes } from './routes';

const BODY_LIMIT = 50 * 1024 * 1024;

/**
 * The omitted members are the ones createGateway fills in itself.
 */
export type GatewayDependencies = Omit<GatewayContext, 'userOf' | 'ok' | 'fail'>;

export interface Gateway {
  app: FastifyInstance;
  /** Fastify's request handler for the shared HTTP server. */
  handle(req: IncomingMessage, res: ServerResponse): void;
}

/** Builds the Fastify app on an HTTP server that is already listening; requests reach it through `handle`. */
export async function createGateway(server: Server, deps: GatewayDependencies): Promise<Gateway> {
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | undefined;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 1000 },
    // The given server is returned without attaching `h` to it, so the server's owner decides
    // which requests come here.
    serverFactory: (h) => {
      handler = h;
      return server;
    },
  });

  // Weak keys let an entry disappear with its request, so no clean-up hook is needed.
  const users = new WeakMap<FastifyRequest, AuthenticatedUser>();
  const ctx: GatewayContext = {
    ...deps,
    ok,
    fail,
    userOf(request) {
      const user = users.get(request);
      if (!user) throw new Error('userOf called on a route without authentication');
      return user;
    },
  };

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: BODY_LIMIT } });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof GatewayError) {
      return reply.code(error.httpStatus).send(fail(error.code, error.message, error.data));
    }
    const statusCode = (error as { statusCode?: unknown } | null)?.statusCode;
    // Errors carrying their own 4xx status keep it, so a 413 stays 413. A 503, a missing status or
    // a non-numeric one becomes 500, whose message goes to the console and not to the client.
    const status = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500 ? statusCode : 500;
    const message = error instanceof Error ? error.message : String(error);
    if (status === 500) {
      // The route pattern only: addresses may carry tokens.
      console.error(`sandbox: ${request.method} ${request.routeOptions.url ?? '?'} failed: ${message}`);
      return reply.code(500).send(fail('SERVER_ERROR', 'Internal error'));
    }
    return reply.code(status).send(fail('BAD_REQUEST', message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('NOT_FOUND', 'No such endpoint')));

  // Each register call opens its own scope, so this hook covers the routes added here and not the
  // public ones below.
  await app.register((scope, _opts, done) => {
    scope.addHook('onRequest', async (request, reply) => {
      try {
        users.set(
          request,
          await deps.verifier.verifyAccessToken(TokenVerifier.bearer(request.headers.authorization)),
        );
      } catch (error) {
        // Only a rejected token means 401; other failures go on to the error handler.
        if (!(error instanceof TokenRejected)) throw error;
        return reply.code(401).send(fail(error.code, error.message));
      }
    });
    for (const routes of authenticatedRoutes) routes(scope, ctx);
    done();
  });
  await app.register((scope, _opts, done) => {
    for (const routes of publicRoutes) routes(scope, ctx);
    done();
  });

  await app.ready();
  if (!handler) throw new Error('Fastify did not hand over its request handler');
  // A constant keeps the narrowed type inside the closure, which the reassignable `handler` would
  // lose.
  const handle = handler;
  return { app, handle: (req, res) => handle(req, res) };
}
