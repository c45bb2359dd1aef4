/*
 * Answers the requests with which a participant saves, signs, rejects, sends back or marks as read
 * the envelope step that waits for them, and those that download or remove an attachment. The step
 * actions find the caller's sub-step through one shared lookup, which also settles whether the
 * caller may act on it at all. They then check the rest of the request and write to the envelope
 * only at the end, so a refused request leaves the step as it was. Signing, rejecting and sending
 * back also ask for a step-up credential just before that write.
 */
import type { FastifyRequest } from 'fastify';
import type { SeedAccount } from '../seed/accounts';
import { personOf } from '../seed/vault-people';
import {
  SUB_STEP_STATUS,
  type ProcessTagRecord,
  type TagValueRecord,
  type VaultEnvelope,
} from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { attachmentPdf } from '../vault/envelope-pdf';
import { contentDisposition, safeFileName } from '../vault/download-files';
import {
  completeSubStep,
  findSubStep,
  isCopyStep,
  rejectSubStep,
  sendBackTo,
  type OwnSubStep,
} from '../vault/step-progress';
import { recordSendBack, sendBackCommentsOf, shareSendBack } from '../vault/send-back-sharing';
import { checkStepUp } from '../vault/step-up-check';
import {
  assertCanAccess,
  assertDocVerifyKey,
  envelopeOf,
  ignoreEmptyBodyType,
  objectBody,
  passwordMatches,
  vaultOf,
} from '../vault/vault-access';
import { VAULT_CODES } from '../vault/vault-codes';
import type { GatewayContext, RouteModule } from './gateway-context';
import { handingOn } from '../push/notify-next-participant';
import {
  PROCESS_ACTION_CODES,
  assertOwnSigningAssets,
  emptySlots,
  missingTags,
} from './step-completion-checks';

const BASE = '/api/v1/process-management';
/**
 * Longest text in characters. A tag value or a rejection reason over it is refused, while a
 * send-back reason is cut to it.
 */
const MAX_TEXT = 2000;

export { PROCESS_ACTION_CODES };

/**
 * Returns the error instead of throwing it, so callers write `throw invalid(...)` and the compiler
 * sees that the branch ends there.
 */
function invalid(message: string): GatewayError {
  return new GatewayError(400, VAULT_CODES.processInvalid, message);
}

/**
 * The step-up check needs the whole account, not just the id of the request's user, so it is
 * looked up in the store; an id without an account gets 403.
 */
function callerAccount(ctx: GatewayContext, request: FastifyRequest): SeedAccount {
  const account = ctx.store.accountById(ctx.userOf(request).profileId);
  if (!account) throw new GatewayError(403, VAULT_CODES.accessDenied, 'Unknown account');
  return account;
}

/**
 * The caller's own waiting sub-step of one of the caller's envelopes: the envelope must be in the
 * caller's inbox and the sub-step the one it waits for, with the caller as its participant.
 */
function ownWaitingSubStep(
  ctx: GatewayContext,
  request: FastifyRequest,
  processId: unknown,
  subStepId: unknown,
): { env: VaultEnvelope; own: OwnSubStep; account: SeedAccount } {
  const account = callerAccount(ctx, request);
  const env = envelopeOf(vaultOf(ctx, request), processId);
  assertCanAccess(env);
  // Without an id the envelope's current sub-step is taken. Marking as read and removing an
  // attachment rely on this and pass undefined.
  const own = findSubStep(env, subStepId ?? env.currentSubStepId);
  // The lookup above may find any sub-step the body names, so it is compared with the current one
  // here; a request for a step other than the waiting one ends with 400.
  if (!own || env.section !== 'inbox' || env.currentSubStepId !== own.subStep.id) {
    throw new GatewayError(400, VAULT_CODES.wrongState, 'This step is not waiting for you');
  }
  // Only the first participant counts. A sub-step without participants yields undefined, which
  // equals no profile id, so it is refused too.
  if (own.subStep.participants[0]?.profileId !== account.profileId) {
    throw new GatewayError(403, VAULT_CODES.accessDenied, 'This step belongs to another participant');
  }
  return { env, own, account };
}

/**
 * An envelope whose password is null needs none, and whatever was offered is ignored. Otherwise a
 * `protection` that is not an object counts as an offered password of undefined, and the
 * comparison decides.
 */
function assertStepPassword(env: VaultEnvelope, protection: unknown): void {
  if (env.password === null) return;
  const offered =
    typeof protection === 'object' && protection !== null
      ? (protection as Record<string, unknown>).password
      : undefined;
  if (!passwordMatches(env, offered)) {
    throw new GatewayError(403, VAULT_CODES.passwordRefused, 'Invalid envelope password');
  }
}

/** The tag values of a body, checked against the sub-step's own tags. */
function tagValuesOf(
  body: Record<string, unknown>,
  own: OwnSubStep,
  notes: readonly ProcessTagRecord[] = own.subStep.dynamicTags ?? [],
): TagValueRecord[] {
  const raw = body.subStepTagData;
  if (!Array.isArray(raw)) throw invalid('"subStepTagData" must be a list');
  // Notes carry values as well, so their ids are allowed too. Auto-save passes the notes of the
  // same body, which are not on the sub-step yet; signing leaves them out and gets those saved
  // last.
  const tagIds = new Set([...own.subStep.tags, ...notes].map((t) => t.id));
  const records = raw.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null)
      throw invalid(`subStepTagData[${String(i)}] must be an object`);
    return item as Record<string, unknown>;
  });
  // The client also sends the values of earlier steps it was shown; only the step's own are kept.
  return records.flatMap((v, i) => {
    // The empty list makes flatMap drop the entry, while `i` stays its position in the body. With
    // a foreign id at 0 and a bad entry at 1, the message names subStepTagData[1].
    if (typeof v.id !== 'string' || !tagIds.has(v.id)) return [];
    if (typeof v.actioned !== 'boolean')
      throw invalid(`subStepTagData[${String(i)}].actioned must be a truth value`);
    // A missing or null text becomes null, whereas an empty string is kept as it is.
    const text = (key: string) => {
      const value = v[key];
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string' || value.length > MAX_TEXT)
        throw invalid(`subStepTagData[${String(i)}].${key} is invalid`);
      return value;
    };
    // Anything but a list is stored as null. Inside a list one malformed item, null included,
    // refuses the whole request.
    const groupItems = Array.isArray(v.groupItems)
      ? v.groupItems.map((g: unknown) => {
          const gi = g as Record<string, unknown> | null;
          if (typeof gi?.id !== 'string' || typeof gi.value !== 'boolean')
            throw invalid('groupItems need an id and a value');
          return { id: gi.id, value: gi.value };
        })
      : null;
    return {
      id: v.id,
      actioned: v.actioned,
      contentId: text('contentId'),
      data: text('data'),
      groupItems,
      fontSize: typeof v.fontSize === 'number' ? v.fontSize : 10,
    };
  });
}

/**
 * The `type` numbers a note may have. A note without a usable name is called "StickyNote" for 8
 * and "Note" for 14.
 */
const NOTE_CODES = new Set([8, 14]);
const MAX_NOTES = 200;
/**
 * Matches 36 characters, each a hex digit or a dash, as in the text form of a UUID.
 */
const NOTE_ID = /^[0-9a-f-]{36}$/i;

/**
 * The notes of a body, checked and bound to the caller's own sub-step: whatever step a body
 * names, a note is stored, and later shown, under the sub-step that saved it.
 */
function notesOf(body: Record<string, unknown>, env: VaultEnvelope, own: OwnSubStep): ProcessTagRecord[] {
  const raw = body.dynamicTags;
  // Leaving the notes out means having none: auto-save stores this empty list over the notes saved
  // before.
  if (raw === null || raw === undefined) return [];
  if (!Array.isArray(raw)) throw invalid('"dynamicTags" must be a list');
  if (raw.length > MAX_NOTES) throw invalid('Too many notes');
  const seen = new Set<string>();
  return raw.map((item: unknown, i) => {
    // An item that is not an object is read as an empty one, so it fails the id check below with a
    // 400 rather than a type error.
    const n = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const bad = (what: string) => invalid(`dynamicTags[${String(i)}].${what} is invalid`);
    if (typeof n.id !== 'string' || !NOTE_ID.test(n.id) || seen.has(n.id)) throw bad('id');
    seen.add(n.id);
    if (typeof n.type !== 'number' || !NOTE_CODES.has(n.type)) throw bad('type');
    const num = (key: string) => {
      const v = n[key];
      // The finite check is needed because NaN would pass both range comparisons. Zero and 100,000
      // are themselves allowed.
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 100_000) throw bad(key);
      return v;
    };
    const page = num('page');
    // Page 1 is accepted even when the envelope counts no pages; with a count of 3, pages 1 to 3
    // pass and 4 is refused.
    if (!Number.isInteger(page) || page < 1 || page > Math.max(1, env.pageCount)) throw bad('page');
    // A colour that does not fit is replaced by black, not refused: "#1a2b3c" stays, "red" becomes
    // "#000000".
    const fontColor =
      typeof n.fontColor === 'string' && /^#[0-9a-f]{6,8}$/i.test(n.fontColor) ? n.fontColor : '#000000';
    // Built member by member, so whatever else the body sends is dropped. The step and sub-step
    // ids come from `own`, never from the note.
    return {
      id: n.id,
      name:
        typeof n.name === 'string' && n.name.length <= 100 ? n.name : n.type === 8 ? 'StickyNote' : 'Note',
      type: n.type,
      x: num('x'),
      y: num('y'),
      width: num('width'),
      height: num('height'),
      page,
      columnCount: 0,
      rowCount: 0,
      stepId: own.step.id,
      subStepId: own.subStep.id,
      subStepName: own.subStep.name,
      required: false,
      minW: 10,
      minH: 5,
      onAllPages: false,
      characterLimit: 0,
      attachmentDocumentCount: 0,
      attachmentDescription: null,
      fontId: 1,
      fontSize: 12,
      fontWeight: 400,
      fontColor,
      dateTimeFormat: null,
      autoSignedDate: false,
      textType: null,
      textValidationType: null,
      groupItems: [],
      actionedDateTime: typeof n.actionedDateTime === 'string' ? n.actionedDateTime : null,
      group: null,
      data: null,
    };
  });
}

/**
 * The step-up check of the step actions. A UPPR user's own kind carries no further proof, so
 * "UPPR" is taken from UPPR accounts; every other credential goes through the shared check.
 */
function checkActionStepUp(account: SeedAccount, credential: unknown, processId: string): void {
  const kind =
    typeof credential === 'object' && credential !== null
      ? (credential as { mfaType?: unknown }).mfaType
      : null;
  // Both sides must agree: an account of another kind that sends "UPPR" falls through to the
  // shared check.
  if (account.mfaKind === 'uppr' && kind === 'UPPR') return;
  checkStepUp(account, credential, processId);
}

/**
 * The length is measured before trimming, so 1,999 letters with two spaces after them count as
 * 2,001 and are refused. The caller gets the trimmed text.
 */
function requiredText(body: Record<string, unknown>, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(message);
  if (value.length > MAX_TEXT) throw invalid(`"${key}" is too long`);
  return value.trim();
}

// The actions that end (or save) the user's step of an envelope.
export const processActionRoutes: RouteModule = (app, ctx) => {
  app.post(`${BASE}/auto-save`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const { env, own } = ownWaitingSubStep(ctx, request, body.processId, body.subStepId);
    if (isCopyStep(own.step))
      throw new GatewayError(400, VAULT_CODES.wrongState, 'A copy recipient fills no tags');
    assertDocVerifyKey(env, request);
    // The notes come first because their ids decide which values are kept. Both lists are complete
    // before either is stored, so a bad value cannot leave new notes beside old values.
    const notes = notesOf(body, env, own);
    // Replaces the saved values as a whole: a tag the body leaves out loses the value it had.
    own.subStep.tagValues = tagValuesOf(body, own, notes);
    own.subStep.dynamicTags = notes;
    return ctx.ok(true, PROCESS_ACTION_CODES.autoSaved, 'Saved');
  });

  app.post(`${BASE}/sign`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const { env, own, account } = ownWaitingSubStep(ctx, request, body.processId, body.subStepId);
    if (isCopyStep(own.step))
      throw new GatewayError(400, VAULT_CODES.wrongState, 'A copy recipient marks the envelope read');
    assertStepPassword(env, body.passwordProtection);
    // Signing works with the values sent in this request and does not read `dynamicTags` from the
    // body, so the notes stay as last auto-saved.
    const values = tagValuesOf(body, own);
    const missing = missingTags(own, values);
    if (missing.length > 0) {
      throw new GatewayError(
        400,
        PROCESS_ACTION_CODES.missingTags,
        `Required fields are missing: ${missing.join(', ')}`,
      );
    }
    if (emptySlots(env, own).length > 0) {
      throw new GatewayError(
        400,
        PROCESS_ACTION_CODES.missingAttachments,
        'Please upload the required mandatory attachments to proceed.',
      );
    }
    assertOwnSigningAssets(ctx, account, own, values);
    // Last: a one-time code is spent only by a request that is otherwise valid.
    checkActionStepUp(account, body.credential, env.processId);
    // The completion is handed over as a callback, so that handingOn can see the envelope both
    // before and after the step ends.
    handingOn(ctx.store, env, account.profileId, () => completeSubStep(env, own, personOf(account), values));
    return ctx.ok(true, PROCESS_ACTION_CODES.signed, 'Envelope signed successfully');
  });

  app.post(`${BASE}/reject`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const { env, own, account } = ownWaitingSubStep(ctx, request, body.processId, body.subStepId);
    assertDocVerifyKey(env, request);
    const reason = requiredText(body, 'reason', 'A reason is required');
    checkActionStepUp(account, body.credential, env.processId);
    rejectSubStep(env, own, personOf(account), reason);
    return ctx.ok(true, PROCESS_ACTION_CODES.rejected, 'Envelope rejected successfully');
  });

  app.post(`${BASE}/send-back`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const sendBack = objectBody(body.sendBack, VAULT_CODES.processInvalid);
    // The id of the sending sub-step sits inside `sendBack`, not at the top of the body as in the
    // other actions.
    const { env, own, account } = ownWaitingSubStep(ctx, request, body.processId, sendBack.fromSubStepId);
    if (!env.sendBackEnabled)
      throw new GatewayError(400, VAULT_CODES.wrongState, 'Send back is not enabled for this envelope');
    assertStepPassword(env, body.passwordProtection);
    const target = env.steps.find((s) => s.id === sendBack.toStepId);
    // The order must be sent as text and match the step found by id. From a step of order 3, a
    // target of order 1 needs "1"; the number 1 is refused, and so is the step itself or a later
    // one.
    if (!target || target.order >= own.step.order || String(target.order) !== sendBack.toStepOrder) {
      throw invalid('The envelope can only go back to an earlier step');
    }
    if (sendBack.sendBackBy !== account.profileId) throw invalid('"sendBackBy" must be the caller');
    const comments = sendBackCommentsOf(sendBack.comments, env, own.step.order);
    // Unlike for a rejection the reason is optional: anything but a string becomes an empty text.
    const reason = typeof sendBack.reason === 'string' ? sendBack.reason.slice(0, MAX_TEXT) : '';
    checkActionStepUp(account, body.credential, env.processId);
    const by = personOf(account);
    // Recorded while the envelope still waits at the sending step, then moved, and shared last so
    // that the shared state includes both changes.
    recordSendBack(env, own.step, target, by, reason, comments);
    sendBackTo(env, own, target);
    shareSendBack(ctx.store.state.vault, account.profileId, env, target);
    return ctx.ok(true, PROCESS_ACTION_CODES.sentBack, 'Envelope sent back successfully');
  });

  app.post<{ Params: { processId: string } }>(
    `${BASE}/process/:processId/cc-mark-as-read`,
    { onRequest: ignoreEmptyBodyType },
    (request) => {
      const { env, own, account } = ownWaitingSubStep(ctx, request, request.params.processId, undefined);
      if (!isCopyStep(own.step))
        throw new GatewayError(400, VAULT_CODES.wrongState, 'Only copy recipients mark as read');
      // A copy recipient has no tag values to store, hence null, and the step ends with the status
      // "received" passed here.
      handingOn(ctx.store, env, account.profileId, () =>
        completeSubStep(env, own, personOf(account), null, SUB_STEP_STATUS.received),
      );
      return ctx.ok(true, PROCESS_ACTION_CODES.markedRead, 'Marked as read');
    },
  );

  app.get<{ Querystring: { attachmentId?: string; refId?: string } }>(
    '/api/v1/document-management/download-attachment',
    async (request, reply) => {
      // Needs access to the envelope only, not a waiting step, so attachments can be fetched when
      // it is not the caller's turn. `refId` selects the envelope.
      const env = envelopeOf(vaultOf(ctx, request), request.query.refId);
      assertCanAccess(env);
      const attachment = env.attachments.find((a) => a.attachmentId === request.query.attachmentId);
      if (!attachment) throw new GatewayError(404, VAULT_CODES.downloadNothing, 'Attachment not found');
      // Keeps only the part after the last slash: "offers/2026/letter.pdf" is saved as
      // "letter.pdf".
      const name = safeFileName(attachment.name.split('/').pop() ?? '', 'attachment.pdf');
      const bytes = await attachmentPdf(attachment);
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', contentDisposition(name))
        .send(Buffer.from(bytes));
    },
  );

  app.delete<{ Params: { processId: string } }>(`${BASE}/process/:processId/remove-attachment`, (request) => {
    const body = objectBody(request.body, VAULT_CODES.processInvalid);
    const { env, own } = ownWaitingSubStep(ctx, request, request.params.processId, undefined);
    // The sub-step is part of the match, so an attachment of another step gets the same 404 as an
    // unknown id.
    const index = env.attachments.findIndex(
      (a) => a.attachmentId === body.documentId && a.subStepId === own.subStep.id,
    );
    // Must come before the splice: an index of -1 would make it remove the last attachment of the
    // envelope.
    if (index < 0)
      throw new GatewayError(404, VAULT_CODES.downloadNothing, 'Attachment not found in your step');
    const [removed] = env.attachments.splice(index, 1);
    return ctx.ok(
      removed?.attachmentId ?? null,
      PROCESS_ACTION_CODES.attachmentRemoved,
      'Attachment removed',
    );
  });
};
