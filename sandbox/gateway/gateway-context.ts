import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthenticatedUser, TokenVerifier } from '../auth/token-verifier';
import type { IdentityServer } from '../identity/identity-server';
import type { SandboxStore } from '../state/sandbox-store';
import type { fail, ok } from '../util/envelope';

export interface GatewayContext {
  /** Seeded state; read `store.state` inside handlers, since a reset replaces it. */
  store: SandboxStore;
  /** The caller of an authenticated route. */
  userOf(request: FastifyRequest): AuthenticatedUser;
  /** Pushes a message (sent as JSON text) to each socket subscription of the user; returns how many got it. */
  sendToUser(profileId: string, message: unknown): number;
  ok: typeof ok;
  fail: typeof fail;
  identity: IdentityServer;
  verifier: TokenVerifier;
  /** Scheme, host and port the sandbox is reached at. */
  publicUrl: string;
  appOrigins: readonly string[];
  /** Shown on the sign-in page next to the demo accounts. */
  demoPassword: string;
}

/** A module of routes; see gateway/routes.ts for where each is registered. */
export type RouteModule = (app: FastifyInstance, ctx: GatewayContext) => void;
