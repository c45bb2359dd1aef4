/*
 * Simulates attachments on envelopes from announcement to removal. A batch is announced with its
 * file keys, each file is uploaded against the batch's correlation id, and timers then report the
 * stages on the user's socket and add the attachment to the envelope. Batches, file bytes and
 * notices sit in a side table tied to the current seeded state, while the attachment entries sit
 * in the vault, so download and removal have to deal with both places.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { personOf } from '../seed/vault-people';
import type { VaultEnvelope, VaultSubStep } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { attachmentPdf } from '../vault/envelope-pdf';
import { contentDisposition, safeFileName } from '../vault/download-files';
import { envelopeOf, objectBody, vaultOf } from '../vault/vault-access';
import type { GatewayContext, RouteModule } from './gateway-context';

const BASE = '/api/v1/process-management';
const MAX_FILE_BYTES = 30 * 1024 * 1024;
const REGION = 'eu-central-1';
/** A file whose name holds this word, or whose bytes hold the marker, fails the security check. */
export const SECURITY_TEST_NAME = 'eicar';
export const SECURITY_TEST_MARKER = 'ORVEX-SECURITY-TEST-FAIL';
/** Pause before each of the three socket messages of an upload. */
export const STAGE_DELAY_MS = 700;

export const ATTACHMENT_CODES = {
  initiated: 'PRS_20230',
  uploaded: 'FUP_20201',
  removed: 'PRS_20215',
  invalid: 'PRS_40030',
  notYours: 'PRS_40330',
  notFound: 'PRS_40430',
  tooLarge: 'FUP_41301',
  typeRefused: 'FUP_41501',
  completedUsers: 'PRS_20240',
  onlyRequestingUser: 'PRS_ERROR_N_400',
  mailSent: 'PRS_20241',
} as const;

// The kinds the app's pickers offer.
const ALLOWED_EXTENSIONS = new Set(
  'gif heif heic jpeg jpg png psd svg tif tiff ai doc docx md odt pdf ppt pptx rtf txt xls xlsx wpd pages mp3 aac wma wav wave rar tar.gz zip 7zip xlsm ods numbers key odp'.split(' '),
);

/**
 * What the announcement fixed for its uploads. An upload sends the correlation id, and the
 * envelope, step, type and label are then taken from here rather than from the upload's own
 * fields.
 */
interface Batch {
  readonly profileId: string;
  readonly processId: string;
  readonly subStepId: string;
  readonly labelId: string | null;
  readonly label: string | null;
  readonly attachmentType: number;
  /** Announced local keys; each may go up once. */
  readonly pending: Set<string>;
}

interface Stored {
  readonly bytes: Buffer;
  readonly contentType: string;
}

interface AttachmentSandboxState {
  /**
   * Keyed by the correlation id handed out when the batch is announced.
   */
  readonly batches: Map<string, Batch>;
  /** Uploaded files by attachment id. */
  readonly files: Map<string, Stored>;
  /**
   * The notice route appends here and the mails hook reads it back. One list serves all accounts,
   * hence the `profileId` on each entry.
   */
  readonly mails: { profileId: string; subject: string; recipients: string[]; senderIncluded: boolean }[];
}

// Per seeded state, so a reset forgets every batch and file.
const states = new WeakMap<object, AttachmentSandboxState>();
/**
 * The state object itself is the key. Once a reset has replaced it, the next call finds no entry
 * and starts empty, and the old entry can be collected together with the old state. Call this at
 * the time of use, since a result kept across a reset belongs to the old state.
 */
function stateOf(ctx: GatewayContext): AttachmentSandboxState {
  const key = ctx.store.state;
  let state = states.get(key);
  if (!state) {
    state = { batches: new Map(), files: new Map(), mails: [] };
    states.set(key, state);
  }
  return state;
}

function invalid(message: string): GatewayError {
  return new GatewayError(400, ATTACHMENT_CODES.invalid, message);
}

/** The caller's waiting sub-step of one of the caller's envelopes. */
function ownWaitingSubStep(ctx: GatewayContext, request: FastifyRequest, env: VaultEnvelope): VaultSubStep {
  const { profileId } = ctx.userOf(request);
  const subStep = env.steps.flatMap((step) => step.subSteps).find((ss) => ss.id === env.currentSubStepId);
  // The envelope must have status 1, its current sub-step must exist and the caller must take part
  // in it. Each failure gives the same 403, so callers of this function can rely on all three.
  if (env.status !== 1 || !subStep || !subStep.participants.some((p) => p.profileId === profileId)) {
    throw new GatewayError(403, ATTACHMENT_CODES.notYours, 'This step is not waiting for you');
  }
  return subStep;
}

/**
 * 'Scan.PDF' gives 'pdf' and a name without a dot gives ''. 'a.tar.gz' is handled first, because
 * the last dot alone would give 'gz', which is not on the allowed list.
 */
function extensionOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.tar.gz')) return 'tar.gz';
  const dot = lower.lastIndexOf('.');
  return dot < 0 ? '' : lower.slice(dot + 1);
}

/**
 * A missing field, a number or an object all become null, and the caller decides whether that is
 * an error.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

interface CompletedUser {
  userName: string;
  email: string;
  processIds: string[];
}

/** Everybody but the caller who finished a step of the caller's completed envelopes. */
function completedUsers(envelopes: readonly VaultEnvelope[], profileId: string): CompletedUser[] {
  // People are merged by e-mail address. Someone who finished two sub-steps in P1 and one in P2
  // appears once, with the process ids P1 and P2.
  const byEmail = new Map<string, CompletedUser>();
  for (const env of envelopes) {
    // Envelopes in another status are skipped, not refused, so a selection without completed ones
    // gives an empty list.
    if (env.status !== 2) continue;
    for (const ss of env.steps.flatMap((step) => step.subSteps)) {
      if (!ss.completed) continue;
      for (const person of ss.participants) {
        if (person.profileId === profileId) continue;
        const user = byEmail.get(person.email) ?? {
          userName: `${person.firstName} ${person.lastName}`,
          email: person.email,
          processIds: [],
        };
        if (!user.processIds.includes(env.processId)) user.processIds.push(env.processId);
        byEmail.set(person.email, user);
      }
    }
  }
  return [...byEmail.values()];
}

/**
 * `correlationId` carries the file's id here, not the batch's correlation id, so the client can
 * follow each file of a batch separately.
 */
function stage(ctx: GatewayContext, profileId: string, fileId: string, type: string, label: string, message: string) {
  ctx.sendToUser(profileId, {
    notificationType: type,
    notificationLabel: label,
    message,
    serviceName: 'AttachmentService',
    notificationId: randomUUID(),
    correlationId: fileId,
    userId: profileId,
  });
}

/**
 * Attachment upload (announce a batch, then one multipart upload per file, followed by the
 * security check, storage and preparation on the user's socket), download and removal of
 * attachments, the completed users of envelopes and the e-mail notice to them.
 */
export const attachmentUploadRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { processId: string } }>(`${BASE}/process/:processId/initiate-attachments`, (request) => {
    const body = objectBody(request.body, ATTACHMENT_CODES.invalid);
    const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
    const subStep = ownWaitingSubStep(ctx, request, env);
    // The client has to name the step the server holds as current, so a batch prepared for a step
    // that is already over is refused.
    if (body.subStepId !== subStep.id) throw invalid('"subStepId" is not your current step');
    const attachmentType = body.attachmentType;
    if (attachmentType !== 2 && attachmentType !== 3) throw invalid('"attachmentType" must be 2 or 3');
    const labelId = body.labelId === null ? null : text(body.labelId);
    if (attachmentType === 2 && labelId === null) throw invalid('A mandatory batch needs its "labelId"');
    // For type 2 the label must match a slot of the step. For type 3 a failed look-up is no error,
    // and the batch's `label` stays null either way.
    const slot = (subStep.attachmentSlots ?? []).find((s) => s.labelId === labelId);
    if (attachmentType === 2 && !slot) throw invalid('"labelId" is not a slot of your step');
    if (!Array.isArray(body.files)) throw invalid('"files" must be a list');
    // A set folds repeated ids together, so a key announced twice still allows one upload.
    const pending = new Set<string>();
    for (const file of body.files as unknown[]) {
      // Optional chaining covers a null entry; an entry of another kind without a `fileId` also
      // ends as null and is refused.
      const fileId = text((file as Record<string, unknown> | null)?.fileId);
      if (fileId === null || fileId === '') throw invalid('Every file needs its "fileId"');
      pending.add(fileId);
    }
    const correlationId = randomUUID();
    stateOf(ctx).batches.set(correlationId, {
      profileId: ctx.userOf(request).profileId,
      processId: env.processId,
      subStepId: subStep.id,
      labelId,
      label: attachmentType === 2 ? (slot?.label ?? null) : null,
      attachmentType,
      pending,
    });
    return ctx.ok(
      { correlationId, processId: env.processId, attachmentType, region: REGION },
      ATTACHMENT_CODES.initiated,
      'Attachments initiated',
    );
  });

  app.post('/api/v1/fileupload', async (request) => {
    const fields: Record<string, string> = {};
    let file: { name: string; bytes: Buffer; type: string } | null = null;
    // The parts are read to the end before most checks, because form fields may come after the
    // file. The limit given here, 30 MB, is tighter than the 50 MB createGateway sets for the
    // plugin.
    for await (const part of request.parts({ limits: { fileSize: MAX_FILE_BYTES, files: 1 } })) {
      if (part.type === 'file') {
        // Reading rejects once the file passes the limit. That one error becomes a 413 with its
        // own code, and others pass through unchanged.
        const bytes = await part.toBuffer().catch((error: unknown) => {
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            throw new GatewayError(413, ATTACHMENT_CODES.tooLarge, 'Maximum file size of 30MB exceeded');
          }
          throw error;
        });
        file = { name: part.filename, bytes, type: part.mimetype };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    const { profileId } = ctx.userOf(request);
    // Another user's batch gets the same 404 as an unknown id, so the answer does not reveal that
    // it exists.
    const batch = fields.correlationId === undefined ? undefined : stateOf(ctx).batches.get(fields.correlationId);
    if (!batch || batch.profileId !== profileId) throw new GatewayError(404, ATTACHMENT_CODES.notFound, 'No such upload batch');
    // A missing key becomes '', which the announcement never lets into `pending`, so the next
    // check refuses it.
    const localKey = fields.fileId ?? '';
    if (!batch.pending.has(localKey)) throw invalid('This file was not announced, or it is already up');
    // Form fields arrive as text, hence the comparison with the string 'true'. The region has to
    // be the one returned when the batch was announced.
    if (fields.region !== REGION || fields.hasRegion !== 'true') throw invalid('Wrong storage region');
    if (file === null) throw invalid('The "file" part is missing');
    // Only the base name is kept: a sent path must not name a folder here.
    const name = safeFileName((fields.fileName ?? file.name).split(/[\\/]/).pop() ?? '', 'attachment');
    if (!ALLOWED_EXTENSIONS.has(extensionOf(name))) {
      throw new GatewayError(415, ATTACHMENT_CODES.typeRefused, 'This file type is not allowed');
    }
    // The key is used up only after the checks above, so an upload refused there can be repeated
    // with the same key. A file that fails the later security check has already spent its key.
    batch.pending.delete(localKey);

    // From here on this id stands for the file: it is returned to the client, sent in the socket
    // messages and used as the attachment id.
    const fileId = randomUUID();
    // The verdict is reached now but reported only by the first timer. The name test ignores case,
    // while the marker must match byte for byte.
    const refused =
      name.toLowerCase().includes(SECURITY_TEST_NAME) || file.bytes.includes(Buffer.from(SECURITY_TEST_MARKER));
    const stored = { bytes: file.bytes, contentType: file.type || 'application/octet-stream' };
    const owner = ctx.store.accountById(profileId);
    // The response goes out before any of these timers fire. With 700 ms between stages, the
    // messages follow after about 700, 1400 and 2100 ms. A refused file gets only the first one
    // and is not stored.
    setTimeout(() => {
      if (refused) {
        stage(ctx, profileId, fileId, 'AttachmentSecurityStatus', 'FAILED', 'The file did not pass the security check');
        return;
      }
      stage(ctx, profileId, fileId, 'AttachmentSecurityStatus', 'PASSED', 'Security check passed');
      setTimeout(() => {
        // Looked up at this moment, because a reset during the wait replaces the state; an
        // envelope held since the upload would then belong to the discarded one.
        const env = ctx.store.state.vault[profileId]?.envelopes.find((e) => e.processId === batch.processId);
        if (env && owner) {
          // The bytes are stored under the same id as the attachment entry, which is how the
          // download finds them.
          stateOf(ctx).files.set(fileId, stored);
          env.attachments.push({
            documentId: randomUUID(),
            attachmentId: fileId,
            name: `uploads/${env.processId}/${name}`,
            subStepId: batch.subStepId,
            attachmentType: batch.attachmentType,
            label: batch.label,
            labelId: batch.labelId,
            required: batch.attachmentType === 2,
            pageCount: 1,
            uploadedBy: personOf(owner),
            uploadedAt: new Date().toISOString(),
          });
        }
        stage(ctx, profileId, fileId, 'AttachmentUploadStatus', 'success', 'Stored');
        setTimeout(() => stage(ctx, profileId, fileId, 'AttachmentPreparationFinalized', 'success', 'Prepared'), STAGE_DELAY_MS);
      }, STAGE_DELAY_MS);
    }, STAGE_DELAY_MS);
    return ctx.ok({ fileId }, ATTACHMENT_CODES.uploaded, 'File uploaded');
  });

  app.get<{ Params: { ids: string } }>(`${BASE}/completed-users/:ids`, (request) => {
    const vault = vaultOf(ctx, request);
    // Empty pieces are dropped, so 'a,,b' means two envelopes and ',' means none, which is
    // refused.
    const ids = request.params.ids.split(',').filter((id) => id !== '');
    if (ids.length === 0) throw invalid('No envelopes given');
    const envelopes = ids.map((id) => envelopeOf(vault, id));
    const users = completedUsers(envelopes, ctx.userOf(request).profileId);
    // Having nobody to list is answered as a success with its own code and an empty list.
    if (users.length === 0) {
      return ctx.ok([], ATTACHMENT_CODES.onlyRequestingUser, 'Only you have completed the selected envelopes');
    }
    return ctx.ok(users, ATTACHMENT_CODES.completedUsers, 'Completed users fetched');
  });

  app.post(`${BASE}/email-notification`, (request) => {
    const body = objectBody(request.body, ATTACHMENT_CODES.invalid);
    // Missing, non-text and blank values all become '', so a single check below refuses them.
    const subject = text(body.subject)?.trim() ?? '';
    const message = text(body.message)?.trim() ?? '';
    if (subject === '' || message === '') throw invalid('The subject and message are required');
    if (typeof body.senderIncluded !== 'boolean') throw invalid('"senderIncluded" must be true or false');
    if (!Array.isArray(body.processUserView) || body.processUserView.length === 0) throw invalid('No recipients');
    const vault = vaultOf(ctx, request);
    const { profileId } = ctx.userOf(request);
    const recipients: string[] = [];
    for (const entry of body.processUserView as unknown[]) {
      const user = entry as Record<string, unknown> | null;
      const email = text(user?.email);
      const ids = Array.isArray(user?.processIds) ? (user.processIds as unknown[]) : [];
      if (email === null || ids.length === 0) throw invalid('Every recipient needs "email" and "processIds"');
      // The recipients are worked out again from the vault instead of relying on the pairs the
      // client sent. Having completed one of the listed envelopes is enough to match.
      const envelopes = ids.map((id) => envelopeOf(vault, id));
      // Only people who completed these envelopes of the caller's may be written to.
      if (!completedUsers(envelopes, profileId).some((u) => u.email === email)) {
        throw new GatewayError(403, ATTACHMENT_CODES.notYours, 'A recipient did not complete these envelopes');
      }
      recipients.push(email);
    }
    // Reached only when each recipient has passed, so one refused entry means that nothing is
    // recorded.
    stateOf(ctx).mails.push({ profileId, subject, recipients, senderIncluded: body.senderIncluded });
    return ctx.ok(true, ATTACHMENT_CODES.mailSent, 'Email sent');
  });
};

/**
 * Download and removal of attachments. Each route steps aside when an earlier module already
 * plays it, so this list entry must come after the process-action routes.
 */
export const attachmentFileRoutes: RouteModule = (app, ctx) => {
  const download = '/api/v1/document-management/download-attachment';
  // Fastify throws when the same method and URL are registered twice, so without this check a
  // second definition would stop the app from starting.
  if (!app.hasRoute({ method: 'GET', url: download })) {
    app.get<{ Querystring: { attachmentId?: string; refId?: string } }>(download, async (request, reply) => {
      const env = envelopeOf(vaultOf(ctx, request), request.query.refId);
      if (!env.canAccess) throw new GatewayError(403, ATTACHMENT_CODES.notYours, 'Access to this envelope has been denied');
      const attachment = env.attachments.find((a) => a.attachmentId === request.query.attachmentId);
      if (!attachment) throw new GatewayError(404, ATTACHMENT_CODES.notFound, 'Attachment not found');
      // Uploads are named like a path, so 'uploads/P1/plan.pdf' is offered as 'plan.pdf'.
      const name = safeFileName(attachment.name.split('/').pop() ?? '', 'attachment.pdf');
      // Only files uploaded since the last reset have bytes here. For other attachments
      // attachmentPdf generates the content, and the type falls back to PDF to match.
      const stored = stateOf(ctx).files.get(attachment.attachmentId);
      return reply
        .header('content-type', stored?.contentType ?? 'application/pdf')
        .header('content-disposition', contentDisposition(name))
        .send(stored?.bytes ?? Buffer.from(await attachmentPdf(attachment)));
    });
  }
  const remove = `${BASE}/process/:processId/remove-attachment`;
  if (!app.hasRoute({ method: 'DELETE', url: remove })) {
    app.delete<{ Params: { processId: string } }>(remove, (request) => {
      // `documentId` in this body is compared with an attachment's `attachmentId`, not with the
      // entry's own `documentId` field.
      const body = objectBody(request.body, ATTACHMENT_CODES.invalid);
      const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
      const subStep = ownWaitingSubStep(ctx, request, env);
      // Only a file of the caller's own step can go.
      const index = env.attachments.findIndex((a) => a.attachmentId === body.documentId && a.subStepId === subStep.id);
      if (index < 0) throw new GatewayError(404, ATTACHMENT_CODES.notFound, 'Attachment not found in your step');
      const [removed] = env.attachments.splice(index, 1);
      // The entry and the bytes are kept apart, so both must go. For an attachment that was not
      // uploaded there are no bytes, and the call does nothing.
      if (removed) stateOf(ctx).files.delete(removed.attachmentId);
      return ctx.ok(removed?.attachmentId ?? null, ATTACHMENT_CODES.removed, 'Attachment removed');
    });
  }
};

/**
 * Test hooks (no token):
 *  GET /__sandbox/attachments/step/:email   the account's first inbox envelope waiting for it: processId, subStepId
 *  GET /__sandbox/attachments/mails/:email  the e-mail notices the account sent
 */
export const attachmentHookRoutes: RouteModule = (app, ctx) => {
  // These routes carry no token, so the account comes from the address in the path, and an unknown
  // one ends in a 404.
  const accountOf = (email: string) => {
    const account = ctx.store.accountByEmail(email);
    if (!account) throw new GatewayError(404, 'NOT_FOUND', 'No such account');
    return account;
  };
  app.get<{ Params: { email: string } }>('/__sandbox/attachments/step/:email', (request) => {
    const account = accountOf(request.params.email);
    const vault = ctx.store.state.vault[account.profileId];
    // Covers the conditions of ownWaitingSubStep, so the ids returned can be used to announce a
    // batch. Envelopes outside the inbox or with a password are passed over.
    const env = vault?.envelopes.find(
      (e) =>
        e.section === 'inbox' &&
        e.status === 1 &&
        e.password === null &&
        e.steps.some((s) => s.subSteps.some((ss) => ss.id === e.currentSubStepId && ss.participants.some((p) => p.profileId === account.profileId))),
    );
    if (!env) throw new GatewayError(404, 'NOT_FOUND', 'No waiting envelope');
    return ctx.ok({ processId: env.processId, subStepId: env.currentSubStepId, name: env.name }, 'SANDBOX_STEP', 'Step found');
  });
  app.get<{ Params: { email: string } }>('/__sandbox/attachments/mails/:email', (request) => {
    const account = accountOf(request.params.email);
    return ctx.ok(stateOf(ctx).mails.filter((m) => m.profileId === account.profileId), 'SANDBOX_MAILS', 'Mails');
  });
};
