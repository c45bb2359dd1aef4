import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { GatewayContext } from '../gateway/gateway-context';
import type { VaultAccountData, VaultEnvelope } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { VAULT_CODES } from './vault-codes';

/** The caller's vault in the live state (an empty one for a profile without seed data). */
export function vaultOf(ctx: GatewayContext, request: FastifyRequest): VaultAccountData {
  const { profileId } = ctx.userOf(request);
  const vaults = ctx.store.state.vault;
  const existing = vaults[profileId];
  if (existing) return existing;
  const created: VaultAccountData = { profileId, envelopes: [], labels: [] };
  vaults[profileId] = created;
  return created;
}

/** One of the caller's envelopes, or 404. */
export function envelopeOf(
  vault: VaultAccountData,
  processId: unknown,
  code: string = VAULT_CODES.processNotFound,
) {
  const env =
    typeof processId === 'string' ? vault.envelopes.find((e) => e.processId === processId) : undefined;
  if (!env) throw new GatewayError(404, code, 'Envelope not found');
  return env;
}

/** Refuses an envelope the user may not open. */
export function assertCanAccess(env: VaultEnvelope): void {
  if (!env.canAccess)
    throw new GatewayError(403, VAULT_CODES.accessDenied, 'Access to this envelope has been denied');
}

/** Compares an offered envelope password with the envelope's in constant time. */
export function passwordMatches(env: VaultEnvelope, offered: unknown): boolean {
  if (env.password === null) return true;
  if (typeof offered !== 'string') return false;
  const a = Buffer.from(offered);
  const b = Buffer.from(env.password);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Refuses a protected envelope's request whose "Doc-Verify-Key" header does not hold its
 * password: 403 "password required" without one, "password refused" with a wrong one.
 */
export function assertDocVerifyKey(env: VaultEnvelope, request: FastifyRequest): void {
  if (env.password === null) return;
  const key = request.headers['doc-verify-key'];
  if (typeof key !== 'string' || key === '') {
    throw new GatewayError(403, VAULT_CODES.passwordRequired, 'This envelope is password protected');
  }
  if (!passwordMatches(env, key))
    throw new GatewayError(403, VAULT_CODES.passwordRefused, 'Invalid envelope password');
}

/** The body as a JSON object, or 400. */
export function objectBody(body: unknown, code: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new GatewayError(400, code, 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/** The envelopes listed in the sections: neither bulk children nor anything else hidden. */
export function listedEnvelopes(vault: VaultAccountData): VaultEnvelope[] {
  return vault.envelopes.filter((e) => e.parentProcessId === null);
}

/**
 * Route hook for calls that carry no body but may still name a JSON content type (the client
 * sends one on label deletion): without a body there is nothing to parse.
 */
export function ignoreEmptyBodyType(request: FastifyRequest, _reply: unknown, done: () => void): void {
  const { headers } = request;
  const empty =
    headers['transfer-encoding'] === undefined &&
    (headers['content-length'] === undefined || headers['content-length'] === '0');
  if (empty) delete headers['content-type'];
  done();
}
