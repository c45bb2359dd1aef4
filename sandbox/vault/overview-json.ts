/*
 * Builds the overview object of an envelope, used on its own and inside list rows. overviewJson
 * walks the steps in order and passes each sub-step's position to sideFlags, whose result is
 * merged into the sub-step's JSON. Step completion, delegation and the document hash are worked
 * out by small helpers, some of which the list row and the certificate call too, so the answers
 * agree.
 */
import { createHash } from 'node:crypto';
import type { VaultEnvelope, VaultStep, VaultSubStep } from '../seed/vault-records';
import { actionedUserJson, contactJson } from './contact-json';
import { pageThumbnail } from './page-thumbnail';

/** A stable hash of the envelope's document: it does not change with a rename. */
export function documentHash(env: VaultEnvelope): string {
  // Built from two ids only, so two envelopes with the same document id still get different hashes
  // through their process ids.
  return createHash('sha256').update(`${env.documentId}:${env.processId}`).digest('hex');
}

export function isStepCompleted(step: VaultStep): boolean {
  // A step needs all its parallel sub-steps done; one without sub-steps counts as completed,
  // because every is true for an empty array.
  return step.subSteps.every((ss) => ss.completed);
}

/** Whether a delegate acts for the sub-step's participant. */
export function delegatedSubStep(env: VaultEnvelope, subStep: VaultSubStep): boolean {
  // Only the current sub-step can be delegated; the others report false even while the envelope
  // has a delegate.
  return env.delegation?.delegate === true && subStep.id === env.currentSubStepId;
}

/** The workflow connector flags: a step links to the one before and after it. */
export function sideFlags(stepIndex: number, stepCount: number, subIndex: number, subCount: number) {
  // The sides depend on the neighbouring steps, the corners also on siblings within the same step.
  // For step index 1 of 3 and sub-step 0 of 2, left, right, leftBottom and rightBottom are true,
  // while leftTop and rightTop are false.
  return {
    leftTop: stepIndex > 0 && subIndex > 0,
    left: stepIndex > 0,
    leftBottom: stepIndex > 0 && subIndex < subCount - 1,
    rightTop: stepIndex < stepCount - 1 && subIndex > 0,
    right: stepIndex < stepCount - 1,
    rightBottom: stepIndex < stepCount - 1 && subIndex < subCount - 1,
  };
}

/**
 * The delegation answer is per sub-step, so all its participants get the same flag in
 * unifiedContacts.
 */
function overviewSubStep(env: VaultEnvelope, ss: VaultSubStep, flags: ReturnType<typeof sideFlags>) {
  return {
    id: ss.id,
    stepName: ss.name,
    contacts: ss.participants.map(contactJson),
    placeholders: [{ available: ss.tags.length > 0, atStart: false }],
    unifiedContacts: ss.participants.map((p) => actionedUserJson(p, delegatedSubStep(env, ss))),
    actionedUser: ss.actionedBy ? contactJson(ss.actionedBy) : null,
    chainOfCustody: { receivedDateTime: ss.receivedAt, completedDateTime: ss.completedAt },
    status: ss.status,
    color: ss.color,
    ...flags,
    bulkStep: ss.bulkStep,
    tokenEnabled: ss.tokenEnabled,
    stepPwEnabled: ss.stepPwEnabled,
    kbaEnabled: ss.kbaEnabled,
  };
}

/** The envelope's send-backs; the step orders travel as text. */
export function sendBackInfoJson(env: VaultEnvelope) {
  return env.sendBacks.map((sb) => ({
    sendBackSequence: sb.sequence,
    fromStepOrder: String(sb.fromStepOrder),
    toStepOrder: String(sb.toStepOrder),
    fromStepId: sb.fromStepId,
    toStepId: sb.toStepId,
    reason: sb.reason,
    sendBackDateTime: sb.at,
    sendBackBy: sb.by.profileId,
  }));
}

/** The envelope overview: the "documentOverviewData" of a list item and the overview answer. */
export function overviewJson(env: VaultEnvelope) {
  // In other sections the expiry goes out as null even if the envelope has one; the list row's own
  // ExpiryDateTime does not apply this rule.
  const showsExpiry = env.section === 'inbox' || env.section === 'inProgress' || env.section === 'expired';
  return {
    deleted: false,
    createdBy: env.originator.profileId,
    modifiedBy: env.originator.profileId,
    createdDate: env.createdAt,
    modifiedDate: env.endAt ?? env.startAt,
    processId: env.processId,
    name: env.name,
    expiryDate: showsExpiry ? env.expiryAt : null,
    stepData: env.steps.map((step, i) => ({
      id: step.id,
      stepOrder: String(step.order),
      subSteps: step.subSteps.map((ss, j) =>
        overviewSubStep(env, ss, sideFlags(i, env.steps.length, j, step.subSteps.length)),
      ),
      stepType: step.type,
      completed: isStepCompleted(step),
    })),
    placeholders: { available: true, atStart: false },
    documentHash: documentHash(env),
    sendBackInfo: sendBackInfoJson(env),
    firstPageThumbnail: pageThumbnail(env, 1),
  };
}
