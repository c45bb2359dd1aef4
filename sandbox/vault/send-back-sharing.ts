// A send back as every holder of the envelope sees it: the comments are kept on the envelope, and
// the receiving step's participant finds it in their inbox again.
import type { VaultEnvelope, VaultPerson, VaultSeed, VaultSendBack, VaultStep } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { VAULT_CODES } from './vault-codes';

const MAX_COMMENT = 2000;
const MAX_COMMENTS = 500;

export type SendBackComments = VaultSendBack['comments'];

function invalid(message: string): GatewayError {
  return new GatewayError(400, VAULT_CODES.processInvalid, message);
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(`${what} must be an object`);
  return value as Record<string, unknown>;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw invalid(`${what} must be a list`);
  return value;
}

/**
 * The comments of a send-back body, checked: each names a tag of a sub-step of an earlier step
 * (the step it names, and no later than the sending one), with a text.
 */
export function sendBackCommentsOf(raw: unknown, env: VaultEnvelope, fromOrder: number): SendBackComments {
  const comments: SendBackComments = [];
  list(raw, '"comments"').forEach((g, i) => {
    const group = record(g, `comments[${String(i)}]`);
    const step = env.steps.find((s) => s.id === group.stepId);
    if (!step || step.order >= fromOrder) throw invalid(`comments[${String(i)}] must name an earlier step`);
    list(group.subStepData, `comments[${String(i)}].subStepData`).forEach((sd, j) => {
      const sub = record(sd, 'subStepData entry');
      const subStep = step.subSteps.find((ss) => ss.id === sub.subStepId);
      if (!subStep) throw invalid(`comments[${String(i)}].subStepData[${String(j)}] must name a sub-step of that step`);
      list(sub.tagData, 'tagData').forEach((t) => {
        const tag = record(t, 'tagData entry');
        const known = [...subStep.tags, ...(subStep.dynamicTags ?? [])].some((x) => x.id === tag.tagId);
        // Notes of later steps with text can be commented on as well; they are not the sub-step's own tags.
        const note = env.steps.some((s) => s.subSteps.some((ss) => (ss.dynamicTags ?? []).some((n) => n.id === tag.tagId)));
        if (typeof tag.tagId !== 'string' || !(known || note)) throw invalid('A comment names an unknown tag');
        if (typeof tag.comment !== 'string' || tag.comment.length > MAX_COMMENT) throw invalid('A comment needs a text');
        const tagType = typeof tag.tagType === 'string' ? tag.tagType.slice(0, 40) : '';
        comments.push({ subStepId: subStep.id, tagId: tag.tagId, tagType, comment: tag.comment });
      });
    });
  });
  if (comments.length === 0) throw invalid('At least one comment is required');
  if (comments.length > MAX_COMMENTS) throw invalid('Too many comments');
  return comments;
}

/** Keeps the send back on the envelope. */
export function recordSendBack(
  env: VaultEnvelope,
  from: VaultStep,
  target: VaultStep,
  by: VaultPerson,
  reason: string,
  comments: SendBackComments,
): void {
  env.sendBacks.push({
    sequence: env.sendBacks.length + 1,
    fromStepId: from.id,
    fromStepOrder: from.order,
    toStepId: target.id,
    toStepOrder: target.order,
    reason,
    at: new Date().toISOString(),
    by,
    comments,
  });
}

/**
 * Brings every other account's copy of the envelope to the sender's: the same steps and send
 * backs; the receiving step's participants find it waiting in their inbox.
 */
export function shareSendBack(vaults: VaultSeed, senderId: string, env: VaultEnvelope, target: VaultStep): void {
  for (const [profileId, vault] of Object.entries(vaults)) {
    if (profileId === senderId) continue;
    const copy = vault.envelopes.find((e) => e.processId === env.processId);
    if (!copy) continue;
    copy.steps = structuredClone(env.steps);
    copy.sendBacks = structuredClone(env.sendBacks);
    const own = copy.steps
      .find((s) => s.id === target.id)
      ?.subSteps.find((ss) => ss.participants[0]?.profileId === profileId);
    if (own) {
      Object.assign(copy, {
        section: 'inbox',
        status: 1,
        dashboardStatus: 'Pending',
        currentSubStepId: own.id,
        currentUser: own.participants[0] ?? null,
      });
    } else {
      Object.assign(copy, { section: 'inProgress', status: 1, dashboardStatus: 'In Progress', currentSubStepId: null });
      copy.currentUser = target.subSteps[0]?.participants[0] ?? null;
    }
  }
}
