/*
 * Shows a single envelope at several depths and carries out the actions on it: reminding, sharing,
 * cancelling and renaming. Every handler looks the envelope up in the caller's vault, and the
 * actions then change that object directly, so later reads see the result. Reminders, cancel and
 * rename are reserved for the originator; cancel and rename also need a fresh credential and reach
 * the bulk children. In the actions, the checks come before the first change, so a refusal leaves
 * the envelope untouched.
 */
import type { FastifyRequest } from 'fastify';
import { personOf } from '../seed/vault-people';
import type { VaultAccountData, VaultEnvelope } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { overviewJson } from '../vault/overview-json';
import { processDetailJson } from '../vault/process-detail-json';
import { checkStepUp } from '../vault/step-up-check';
import { assertCanAccess, envelopeOf, objectBody, passwordMatches, vaultOf } from '../vault/vault-access';
import { VAULT_CODES } from '../vault/vault-codes';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/process-management';
/**
 * A check of shape only: one @ with text before it, a dot somewhere after it, and no spaces.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_NAME = 200;
const MAX_SHARE = 50;

interface ProcessParams {
  Params: { processId: string };
}

function invalid(message: string): GatewayError {
  return new GatewayError(400, VAULT_CODES.processInvalid, message);
}

/**
 * Compares profile ids, not names or addresses. It throws instead of answering false, so callers
 * just place it ahead of their change.
 */
function assertOriginator(ctx: GatewayContext, request: FastifyRequest, env: VaultEnvelope): void {
  if (env.originator.profileId !== ctx.userOf(request).profileId) {
    throw new GatewayError(403, VAULT_CODES.notOriginator, 'Only the originator can perform this action.');
  }
}

/**
 * Finds the signed-in user's account and has the body's credential checked for this one envelope.
 * The result of checkStepUp isn't used, so a refusal has to arrive as a throw. The account is
 * returned because cancel records who acted.
 */
function stepUp(
  ctx: GatewayContext,
  request: FastifyRequest,
  body: Record<string, unknown>,
  processId: string,
) {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(403, VAULT_CODES.stepUpRefused, 'Verification failed');
  checkStepUp(account, body.credential, processId);
  return account;
}

/** The envelope and its bulk children, which follow their parent's cancel and rename. */
function withChildren(vault: VaultAccountData, env: VaultEnvelope): VaultEnvelope[] {
  // The envelope itself comes first, and one without children gives a list of just itself. These
  // are the vault's own objects, so changes to them last.
  return [env, ...vault.envelopes.filter((e) => env.childIds.includes(e.processId))];
}

// One envelope: overview, summary, full record (plain or with its password), and the actions on it.
export const vaultProcessRoutes: RouteModule = (app, ctx) => {
  app.get<ProcessParams>(`${BASE}/process/:processId/overview`, (request) => {
    const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
    return ctx.ok(overviewJson(env), VAULT_CODES.overviewFetched, 'Process overview fetched successfully');
  });

  app.get<ProcessParams>(`${BASE}/process/:processId/summary`, (request) => {
    const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
    // hasMultipleEnvelopes follows the number of document names: one name gives false, two give
    // true.
    const summary = {
      processId: env.processId,
      name: env.name,
      description: env.description,
      hasAttachments: env.attachments.length > 0,
      hasMultipleEnvelopes: env.documentNames.length > 1,
    };
    return ctx.ok(summary, VAULT_CODES.summaryFetched, 'Process summary fetched successfully');
  });

  app.get<ProcessParams>(`${BASE}/process/:processId`, (request) => {
    const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
    assertCanAccess(env);
    // A password of null means there is none. Any other value closes this plain route, and the
    // record is then read through the protected-process route, which takes the password in its
    // body.
    if (env.password !== null) {
      throw new GatewayError(403, VAULT_CODES.passwordRequired, 'This envelope is password protected');
    }
    return ctx.ok(processDetailJson(env), VAULT_CODES.processFetched, 'Process fetched successfully');
  });

  app.post(`${BASE}/secured/protected-process`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const env = envelopeOf(vaultOf(ctx, request), body.id);
    assertCanAccess(env);
    if (!passwordMatches(env, body.password)) {
      throw new GatewayError(400, VAULT_CODES.wrongEnvelopePassword, 'Invalid envelope password');
    }
    return ctx.ok(processDetailJson(env), VAULT_CODES.processFetched, 'Process fetched successfully');
  });

  app.post(`${BASE}/notification/send-reminder`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const env = envelopeOf(vaultOf(ctx, request), body.processId);
    assertOriginator(ctx, request, env);
    if (env.section !== 'inProgress') {
      throw new GatewayError(
        400,
        VAULT_CODES.wrongState,
        'Reminders are sent only for envelopes in progress',
      );
    }
    // The count on the envelope is the only thing this handler changes.
    env.remindersSent += 1;
    return ctx.ok(null, VAULT_CODES.reminderSent, 'Reminder sent successfully');
  });

  app.post<ProcessParams>(`${BASE}/process/:processId/share-documents`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
    // The id in the body is optional, but if sent it must agree with the path, which decides the
    // envelope.
    if (body.processId !== undefined && body.processId !== env.processId) {
      throw invalid('The body names another envelope than the path');
    }
    const emails = body.contactEmails;
    // The limit applies to the list as sent, before repeats are removed, so 51 copies of one
    // address are refused.
    if (!Array.isArray(emails) || emails.length === 0 || emails.length > MAX_SHARE) {
      throw invalid(`"contactEmails" must list 1 to ${MAX_SHARE.toString()} e-mail addresses`);
    }
    // Tested in trimmed form because that is how the addresses are stored below. One bad entry
    // refuses the whole list.
    if (!emails.every((e): e is string => typeof e === 'string' && EMAIL.test(e.trim()))) {
      throw invalid('"contactEmails" holds an invalid e-mail address');
    }
    if (env.section !== 'completed') {
      throw new GatewayError(400, VAULT_CODES.wrongState, 'Only completed envelopes can be shared');
    }
    // New addresses are trimmed and lower-cased before they enter the set, so one sent twice in
    // different case is stored once. Earlier recipients stay, and sharing adds to them.
    env.sharedWith = [...new Set([...env.sharedWith, ...emails.map((e) => e.trim().toLowerCase())])];
    // The client takes exactly this message as the sign of success.
    return ctx.ok(null, VAULT_CODES.shared, 'SUCCESS');
  });

  app.post(`${BASE}/cancel`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const vault = vaultOf(ctx, request);
    const env = envelopeOf(vault, body.processId);
    assertOriginator(ctx, request, env);
    if (env.section !== 'inProgress') {
      throw new GatewayError(400, VAULT_CODES.wrongState, 'Only envelopes in progress can be canceled');
    }
    if (typeof body.reason !== 'string' || body.reason.trim() === '') throw invalid('A reason is required');
    // Comes after the other checks, so a request that fails for its state or its missing reason
    // never gets as far as the credential.
    const account = stepUp(ctx, request, body, env.processId);
    // Taken once before the loop, so the parent and its children end at the same moment.
    const at = new Date().toISOString();
    // Children that have already left inProgress keep their outcome: of three children with one
    // completed, the parent and the other two are cancelled.
    for (const e of withChildren(vault, env).filter((x) => x.section === 'inProgress')) {
      // Section, status and dashboardStatus describe the same state and must change together; the
      // due date and current sub-step are cleared because nothing is pending any more.
      Object.assign(e, {
        section: 'canceled',
        status: 6,
        dashboardStatus: 'Cancelled',
        endAt: at,
        dueAt: null,
        reason: body.reason.trim(),
        currentUser: personOf(account),
        currentSubStepId: null,
      });
    }
    // The client counts "data" false as a cancel that went through.
    return ctx.ok(false, VAULT_CODES.canceled, 'Envelope canceled successfully');
  });

  app.post(`${BASE}/rename`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const vault = vaultOf(ctx, request);
    const env = envelopeOf(vault, body.processId);
    assertOriginator(ctx, request, env);
    // A value that isn't text becomes an empty name, so a missing and a blank name get the same
    // message.
    const name = typeof body.docNewName === 'string' ? body.docNewName.trim() : '';
    if (name === '') throw invalid('A new name is required');
    if (name.length > MAX_NAME) throw invalid(`A name has at most ${MAX_NAME.toString()} characters`);
    stepUp(ctx, request, body, env.processId);
    // Unlike cancel, this reaches the children in whatever section they are, and all of them take
    // the identical name.
    for (const e of withChildren(vault, env)) e.name = name;
    return ctx.ok(true, VAULT_CODES.renamed, 'Envelope renamed successfully');
  });
};
