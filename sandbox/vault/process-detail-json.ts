/*
 * Builds the JSON answer that describes one envelope in full, mapping the stored record onto fixed
 * keys without changing it. The top-level function walks steps and sub-steps, hands each sub-step
 * its side flags worked out from its position, and adds the documents, send backs and the people
 * who acted. The smaller functions each shape one nested part and answer null where the record has
 * nothing for it. Page images come from the thumbnail module, one call per page of the main
 * document. Stored values entered into tags take precedence over the data the tags were defined
 * with.
 */
import { VAULT_BASE_DATE } from '../seed/vault-ids';
import type {
  VaultAttachment,
  VaultAttachmentSlot,
  VaultEnvelope,
  VaultPerson,
  VaultSubStep,
} from '../seed/vault-records';
import { actionedUserJson, contactJson } from './contact-json';
import {
  delegatedSubStep,
  documentHash,
  isStepCompleted,
  sendBackInfoJson,
  sideFlags,
} from './overview-json';
import { PAGE_HEIGHT, PAGE_WIDTH } from './page-geometry';
import { pageThumbnail } from './page-thumbnail';

/** Bytes a seeded page stands for in the size fields. */
const BYTES_PER_PAGE = 48_213;

/**
 * Shapes a file that was really uploaded. The size is derived from the page count, not measured: 3
 * pages give 3 * 48,213 = 144,639 bytes.
 */
function attachmentJson(a: VaultAttachment) {
  return {
    documentId: a.documentId,
    documentVersion: 1,
    createdBy: a.uploadedBy.profileId,
    pageCount: a.pageCount,
    name: a.name,
    size: a.pageCount * BYTES_PER_PAGE,
    pageMetaData: null,
    documentHash: null,
    uploadedDateTime: a.uploadedAt,
    subStepId: a.subStepId,
    attachmentType: a.attachmentType,
    attachmentId: a.attachmentId,
    label: a.label,
    s3Url: null,
    labelId: a.labelId,
    createdUserFirstName: a.uploadedBy.firstName,
    createdUserLastName: a.uploadedBy.lastName,
    required: a.required,
  };
}

/**
 * Shapes a slot still asking for a file, with the keys of an uploaded attachment plus a
 * description, so a reader can handle both alike. The file's own fields stay null or 0; the
 * sub-step id, label and required flag come from the request for it.
 */
function attachmentSlotJson(ss: VaultSubStep, slot: VaultAttachmentSlot) {
  return {
    documentId: null,
    documentVersion: 0,
    createdBy: null,
    pageCount: 0,
    name: null,
    size: 0,
    pageMetaData: null,
    documentHash: null,
    uploadedDateTime: null,
    subStepId: ss.id,
    attachmentType: 2,
    attachmentId: null,
    label: slot.label,
    s3Url: null,
    labelId: slot.labelId,
    createdUserFirstName: null,
    createdUserLastName: null,
    required: slot.required,
    description: slot.description,
  };
}

/**
 * Answers null or a list of exactly one delegation. Delegate fields come from the sub-step's first
 * participant, delegator fields from the envelope's delegation record, which holds a display name
 * but supplies no id or email here.
 */
function delegationsOf(env: VaultEnvelope, ss: VaultSubStep) {
  const d = env.delegation;
  // The participant of a delegated sub-step is the delegate, acting for the delegator.
  const delegate = ss.participants[0];
  // All three must hold: the envelope has a delegation, this sub-step is the delegated one, and it
  // has a participant to name as delegate.
  if (!d || !delegatedSubStep(env, ss) || !delegate) return null;
  // Splits at the first space: "Ana Maria Lopez" becomes first name "Ana" and last name "Maria
  // Lopez". A single word leaves the rest empty, which the record below turns into a null last
  // name.
  const [delegatorFirst = null, ...delegatorRest] = (d.delegatorName ?? '').split(' ');
  return [
    {
      delegationId: d.delegationId,
      delegatorId: null,
      delegateId: delegate.profileId,
      delegateEmail: delegate.email,
      delegatorEmail: null,
      delegateFirstName: delegate.firstName,
      delegateLastName: delegate.lastName,
      delegateDisplayName: `${delegate.firstName} ${delegate.lastName}`,
      delegatorFirstName: delegatorFirst,
      delegatorLastName: delegatorRest.join(' ') || null,
      delegatorDisplayName: d.delegatorName,
      delegateOrganizationId: delegate.organizationId,
    },
  ];
}

/**
 * The side flags are passed in because they depend on where the sub-step sits among its siblings
 * and steps, which the sub-step itself does not know.
 */
function subStepJson(
  env: VaultEnvelope,
  stepId: string,
  ss: VaultSubStep,
  flags: ReturnType<typeof sideFlags>,
) {
  const { leftTop, left, leftBottom, rightTop, right, rightBottom } = flags;
  // The sub-step lists the slots it asks for; the files uploaded into them are the envelope's.
  const slots = (ss.attachmentSlots ?? []).map((slot) => attachmentSlotJson(ss, slot));
  // Tags and notes are spread into new objects before their data is replaced, so the stored
  // definitions keep their own. The value with the same id wins; the "??" falls back to the
  // defined data only for null or undefined, so a value cleared to an empty text stays empty.
  // Attachments are null, not an empty list, when no slot exists.
  return {
    id: ss.id,
    stepName: ss.name,
    parentStepId: stepId,
    subStepOrder: String(ss.order),
    contacts: ss.participants.map(contactJson),
    completed: ss.completed,
    status: ss.status,
    delegations: delegationsOf(env, ss),
    unifiedContacts: ss.participants.map((p) => actionedUserJson(p, delegatedSubStep(env, ss))),
    leftTop,
    left,
    leftBottom,
    color: ss.color,
    rightTop,
    right,
    rightBottom,
    selected: ss.id === env.currentSubStepId,
    bulkStep: ss.bulkStep,
    tokenEnabled: ss.tokenEnabled,
    kbaEnabled: ss.kbaEnabled,
    tags: ss.tags.map((tag) => ({
      ...tag,
      data: ss.tagValues.find((v) => v.id === tag.id)?.data ?? tag.data,
    })),
    dynamicTags: (ss.dynamicTags ?? []).map((note) => ({
      ...note,
      data: ss.tagValues.find((v) => v.id === note.id)?.data ?? note.data,
    })),
    subStepTagData: ss.tagValues.map((v) => ({ ...v })),
    attachments: slots.length > 0 ? slots : null,
  };
}

/**
 * Picks the step in three tries: the one holding the current sub-step, else the first not
 * completed, else the last. With no current sub-step, step 1 completed and step 2 open, the answer
 * is "2"; an envelope without steps gives "1".
 */
function currentStepNumber(env: VaultEnvelope): string {
  const own = env.steps.find((s) => s.subSteps.some((ss) => ss.id === env.currentSubStepId));
  const open = own ?? env.steps.find((s) => !isStepCompleted(s)) ?? env.steps.at(-1);
  return String(open?.order ?? 1);
}

/**
 * Lists each person once, keyed by profile id. The map keeps insertion order, so those who acted
 * on sub-steps come first in step order, followed by senders of send backs not already present.
 */
function actionedUsers(env: VaultEnvelope) {
  const seen = new Map<string, VaultPerson>();
  for (const ss of env.steps.flatMap((s) => s.subSteps)) {
    // The first record found for a profile is kept; a later one with the same id is ignored.
    if (ss.actionedBy && !seen.has(ss.actionedBy.profileId)) seen.set(ss.actionedBy.profileId, ss.actionedBy);
  }
  // Whoever sent the envelope back is named with the comments they left.
  for (const sb of env.sendBacks) if (!seen.has(sb.by.profileId)) seen.set(sb.by.profileId, sb.by);
  return [...seen.values()].map((p) => actionedUserJson(p));
}

/** The full process record of one envelope, every key in the record's order. */
export function processDetailJson(env: VaultEnvelope) {
  // Due days count from the fixed base date, not from the clock, so the same seed gives the same
  // number. Part days round up and past dates stop at 0: 1.5 days ahead gives 2, two days behind
  // gives 0. Having children decides the child process type before having a parent does. In each
  // send back, comments are grouped by sub-step in order of first appearance, so three comments on
  // two sub-steps make two groups.
  return {
    deleted: false,
    createdBy: env.originator.profileId,
    modifiedBy: env.originator.profileId,
    createdDate: env.createdAt,
    modifiedDate: env.endAt ?? env.startAt,
    firstName: env.originator.firstName,
    lastName: env.originator.lastName,
    email: env.originator.email,
    id: env.recordId,
    templateId: env.templateId,
    processId: env.processId,
    extReferenceId: null,
    regionId: 'us-east',
    name: env.name,
    description: env.description,
    templateType: env.templateType,
    organizationId: env.originator.organizationId,
    expiryDate: env.expiryAt,
    dueDays: env.dueAt ? Math.max(0, Math.ceil((Date.parse(env.dueAt) - VAULT_BASE_DATE) / 86_400_000)) : 0,
    passwordProtectedMode: env.passwordProtectionMode,
    autoSave: true,
    currentSubStepId: env.currentSubStepId,
    parentProcessId: env.parentProcessId,
    stepData: env.steps.map((step, i) => ({
      id: step.id,
      stepName: step.name,
      stepOrder: String(step.order),
      subSteps: step.subSteps.map((ss, j) =>
        subStepJson(env, step.id, ss, sideFlags(i, env.steps.length, j, step.subSteps.length)),
      ),
      completed: isStepCompleted(step),
      stepType: step.type,
    })),
    status: env.status,
    childProcessType: env.childIds.length > 0 ? 1 : env.parentProcessId ? 2 : null,
    documents: {
      main: {
        documentId: env.documentId,
        documentVersion: env.documentVersion,
        createdBy: env.originator.profileId,
        pageCount: env.pageCount,
        name: `${env.name}.pdf`,
        size: env.pageCount * BYTES_PER_PAGE,
        pageMetaData: Array.from({ length: env.pageCount }, (_, i) => ({
          pageNumber: i + 1,
          height: PAGE_HEIGHT,
          width: PAGE_WIDTH,
          thumbnail: pageThumbnail(env, i + 1),
        })),
        documentHash: documentHash(env),
        uploadedDateTime: env.createdAt,
      },
      attachments: env.attachments.length > 0 ? env.attachments.map(attachmentJson) : null,
    },
    sendBackInfo: sendBackInfoJson(env),
    sendBackSubStepData: env.sendBacks.map((sb) => ({
      stepId: sb.fromStepId,
      stepOrder: sb.fromStepOrder,
      sendBackSequence: sb.sequence,
      status: 1,
      receivedDateTime: sb.at,
      completedDateTime: sb.at,
      subStepData: [
        ...[...new Set(sb.comments.map((c) => c.subStepId))].map((subStepId) => ({
          subStepId,
          tagData: sb.comments
            .filter((c) => c.subStepId === subStepId)
            .map((c) => ({ tagType: c.tagType, tagId: c.tagId, comment: c.comment })),
        })),
      ],
    })),
    actionedUsers: actionedUsers(env),
    currentStepNumber: currentStepNumber(env),
    subStepTagData: env.steps.flatMap((s) => s.subSteps).flatMap((ss) => ss.tagValues.map((v) => ({ ...v }))),
    skipNotifyUser: false,
    sendBackEnabled: env.sendBackEnabled,
  };
}
