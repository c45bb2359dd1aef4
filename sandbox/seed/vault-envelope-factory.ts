/*
 * Turns a catalogue entry into a complete envelope record for one account. buildEnvelope takes a
 * workflow plan, from planFor unless the caller passes one, has buildWorkflow turn it into steps,
 * and derives status, dates and originator from the section. Attachments, delegation and the
 * reason are added afterwards, the attachments because they read the finished steps. New ids come
 * from the one SeedIds counter in the extras, so the order of the ids.next calls is part of the
 * result: adding or moving one changes the ids handed out after it.
 */
import type { EnvelopeSpec } from './vault-catalogue';
import { seedDate, type SeedIds } from './vault-ids';
import { fullName } from './vault-people';
import type { VaultAttachment, VaultEnvelope, VaultPerson, VaultSectionName } from './vault-records';
import { buildWorkflow, type Slot, type WorkflowPlan } from './vault-workflow';

/**
 * Process status codes, which are not the SECTION_CODES: sharedWithMe is 7 there but 2 here, the
 * same as completed. Both inbox and inProgress give 1, so the status alone cannot tell them apart.
 */
const PROCESS_STATUS: Record<VaultSectionName, number> = {
  inbox: 1,
  inProgress: 1,
  completed: 2,
  rejected: 3,
  expired: 5,
  canceled: 6,
  sharedWithMe: 2,
  scannedToken: 2,
};

/**
 * Being a full Record, it will not compile with a new section until that section has a text here.
 * An envelope with processing set shows Processing instead of this text.
 */
const DASHBOARD_STATUS: Record<VaultSectionName, string> = {
  inbox: 'Pending',
  inProgress: 'In Progress',
  completed: 'Completed',
  rejected: 'Rejected',
  expired: 'Expired',
  canceled: 'Cancelled',
  sharedWithMe: 'Completed',
  scannedToken: 'Completed',
};

/** The people of one envelope: the signed-in user and three counterparts. */
export interface Cast {
  user: VaultPerson;
  /**
   * Originator of the envelopes the user did not start, and first signer in planFor's plans for
   * those the user did.
   */
  a: VaultPerson;
  b: VaultPerson;
  c: VaultPerson;
}

/** Who started the envelope, seen from the signed-in user's section. */
export function originatorOf(spec: EnvelopeSpec, cast: Cast): VaultPerson {
  // The remaining sections, completed among them, count as received from the first counterpart.
  const userSent = ['inProgress', 'rejected', 'canceled'].includes(spec.section);
  return userSent ? cast.user : cast.a;
}

/** The workflow that puts the envelope in its section for the signed-in user. */
export function planFor(spec: EnvelopeSpec, cast: Cast): WorkflowPlan {
  const { user: u, a, b, c } = cast;
  // Builds one slot. The outer array of a plan is the order of the steps, and slots in the same
  // inner array share a step. Each plan below marks exactly one slot as focus.
  const s = (person: VaultPerson, kind: Slot['kind'], state: Slot['state'], focus = false): Slot => ({
    person,
    kind,
    state,
    focus,
  });
  switch (spec.section) {
    case 'inbox':
      // Tested before sendBack, so an entry with both flags gets the copy plan.
      if (spec.copy) return { steps: [[s(b, 'signing', 'done', true)], [s(u, 'copy', 'waiting')]] };
      // The user's step is waiting again and the counterpart's counts as not reached, which is how
      // the flow looks once it has moved back.
      if (spec.sendBack) {
        return {
          steps: [[s(u, 'signing', 'waiting', true)], [s(b, 'signing', 'notReached')]],
          sendBackFrom: 1,
        };
      }
      return {
        steps: [[s(b, 'signing', 'done')], [s(u, 'signing', 'waiting', true)], [s(c, 'copy', 'notReached')]],
      };
    case 'inProgress':
      // One signer of the second step is done while the other still waits, so the step is only
      // half finished.
      if (spec.parallel) {
        return {
          steps: [[s(a, 'signing', 'done', true)], [s(b, 'signing', 'waiting'), s(c, 'signing', 'done')]],
        };
      }
      return {
        steps: [[s(a, 'signing', 'done', true)], [s(b, 'signing', 'waiting')], [s(c, 'copy', 'notReached')]],
      };
    case 'completed':
      return { steps: [[s(b, 'signing', 'done')], [s(u, 'signing', 'done', true)], [s(c, 'copy', 'done')]] };
    case 'rejected':
      return { steps: [[s(a, 'signing', 'done', true)], [s(b, 'signing', 'rejected')]] };
    // The user's own step was still waiting when time ran out, so the step after it was never
    // reached.
    case 'expired':
      return { steps: [[s(u, 'signing', 'waiting', true)], [s(b, 'signing', 'notReached')]] };
    case 'canceled':
      return { steps: [[s(a, 'signing', 'done', true)], [s(b, 'signing', 'waiting')]] };
    case 'sharedWithMe':
      return { steps: [[s(b, 'signing', 'done', true)], [s(c, 'signing', 'done')]] };
    case 'scannedToken':
      return { steps: [[s(b, 'signing', 'done', true)], [s(c, 'token', 'done')]] };
  }
}

/**
 * Gives one file that answers a label and one additional file from the originator. The envelope
 * must already have its steps, since the files point at sub-steps by id.
 */
function attachmentsFor(ids: SeedIds, env: VaultEnvelope, cast: Cast): VaultAttachment[] {
  const subSteps = env.steps.flatMap((st) => st.subSteps);
  // With nothing completed yet the first sub-step stands in, and a null completedAt makes the
  // upload time fall back to the start of the envelope.
  const signed = subSteps.find((ss) => ss.completed) ?? subSteps[0];
  const first = subSteps[0];
  const signer = signed?.participants[0] ?? cast.b;
  return [
    {
      documentId: ids.next('document'),
      attachmentId: ids.next('attachment'),
      name: `uploads/${env.processId}/photo-id.pdf`,
      subStepId: signed?.id ?? null,
      attachmentType: 2,
      label: 'Photo ID',
      labelId: ids.next('attachment'),
      required: true,
      pageCount: 1,
      uploadedBy: signer,
      uploadedAt: signed?.completedAt ?? env.startAt,
    },
    {
      documentId: ids.next('document'),
      attachmentId: ids.next('attachment'),
      name: `uploads/${env.processId}/supporting-documents.pdf`,
      subStepId: first?.id ?? null,
      attachmentType: 3,
      label: null,
      labelId: null,
      required: false,
      pageCount: 2,
      uploadedBy: env.originator,
      uploadedAt: env.startAt,
    },
  ];
}

export interface EnvelopeExtras {
  ids: SeedIds;
  cast: Cast;
  /** Position in the catalogue: spreads the dates. */
  index: number;
  /**
   * Already resolved from the label keys; the record keeps this same array, not a copy.
   */
  labelIds: string[];
  /**
   * Stored only for a protected entry; otherwise the record holds null.
   */
  password: string;
  /**
   * Replaces planFor's result; its number of steps also sets the finish time.
   */
  plan?: WorkflowPlan;
  /**
   * When given, the user is the originator whatever the section.
   */
  parentProcessId?: string;
}

/** One envelope record from its catalogue entry. */
export function buildEnvelope(spec: EnvelopeSpec, extras: EnvelopeExtras): VaultEnvelope {
  const { ids, cast, index } = extras;
  const documents = spec.documents ?? [spec.name];
  // Two pages for each listed document, so two documents give 4; an entry without a list gets 3.
  const pageCount = spec.documents ? documents.length * 2 : 3;
  // Each position starts two days further back, with an hour that cycles from 0 to 7: index 0
  // starts 3 days before the base date, index 10 starts 23 days before it plus 2 hours.
  const startAt = seedDate(-(index * 2 + 3), index % 8);
  const start = Date.parse(startAt);
  const plan = extras.plan ?? planFor(spec, cast);
  const processId = ids.next('envelope');
  const workflow = buildWorkflow(ids, plan, cast.user, startAt, pageCount);
  const open = spec.section === 'inbox' || spec.section === 'inProgress';
  // One day for each step plus two hours, so a three-step plan finishes 74 hours after its start.
  const finishedAt = new Date(start + plan.steps.length * 86_400_000 + 7_200_000).toISOString();
  // Open envelopes expire after the base date, by 10 days and 8 hours at index 0. Expired ones end
  // five days after their start, which falls before the base date only from index 2 on: there the
  // start is 7 days back plus 2 hours, and the expiry 46 hours before the base date.
  const expiryAt =
    spec.section === 'expired'
      ? new Date(start + 5 * 86_400_000).toISOString()
      : open
        ? seedDate(10 + index, 8)
        : new Date(start + 30 * 86_400_000).toISOString();
  const originator = extras.parentProcessId ? cast.user : originatorOf(spec, cast);
  const env: VaultEnvelope = {
    recordId: ids.next('record'),
    processId,
    templateId: ids.next('template'),
    templateName: `${documents[0] ?? spec.name} template`,
    documentId: ids.next('document'),
    name: spec.name,
    description: `${spec.name} for ${fullName(cast.user)}`,
    section: spec.section,
    status: PROCESS_STATUS[spec.section],
    archived: spec.archived === true,
    labelIds: extras.labelIds,
    originator,
    templateType: spec.templateType ?? 1,
    parentProcessId: extras.parentProcessId ?? null,
    bulkStepStarted: spec.bulk === true,
    childIds: [],
    passwordProtectionMode: spec.protected ? 2 : 0,
    password: spec.protected ? extras.password : null,
    kbaEnabled: spec.kba === true,
    actionType: spec.copy ? 2 : 1,
    canAccess: spec.noAccess !== true,
    dashboardStatus: spec.processing ? 'Processing' : DASHBOARD_STATUS[spec.section],
    delegation: null,
    createdAt: new Date(start - 3_600_000).toISOString(),
    startAt,
    endAt: open ? null : spec.section === 'expired' ? expiryAt : finishedAt,
    dueAt: open ? expiryAt : null,
    expiryAt,
    reason: null,
    currentUser: workflow.currentPerson,
    pageCount,
    documentVersion: spec.section === 'inProgress' ? 2 : 1,
    documentNames: documents,
    attachments: [],
    steps: workflow.steps,
    currentSubStepId: workflow.currentSubStepId,
    sendBacks: workflow.sendBacks,
    sendBackEnabled: spec.section === 'inbox',
    sharedWith: [],
    remindersSent: 0,
  };
  if (spec.section === 'canceled') {
    env.reason = 'Envelope not required';
    // The card has to name who canceled, and canceled envelopes are ones the user started.
    env.currentUser = cast.user;
  }
  if (spec.section === 'rejected') env.reason = 'The payment terms do not match our offer.';
  // Reads the steps of the finished record, so it cannot move into the literal above.
  if (spec.attachments) env.attachments = attachmentsFor(ids, env, cast);
  if (spec.attachments && spec.section === 'inbox') {
    // The waiting step asks for one file of its own before it can be signed.
    const waiting = env.steps.flatMap((st) => st.subSteps).find((ss) => ss.id === env.currentSubStepId);
    if (waiting) {
      waiting.attachmentSlots = [
        { labelId: ids.next('attachment'), label: 'Proof of Address', required: true, description: null },
      ];
    }
  }
  if (spec.delegation) env.delegation = delegationFor(ids, spec.delegation, cast);
  return env;
}

/**
 * The kinds delegate and removed differ only in active. For delegator the roles swap: the user
 * hands the envelope on to all three counterparts.
 */
function delegationFor(ids: SeedIds, kind: NonNullable<EnvelopeSpec['delegation']>, cast: Cast) {
  const delegationId = ids.next('delegation');
  if (kind === 'delegator') {
    return {
      delegate: false,
      delegator: true,
      delegatorName: fullName(cast.user),
      delegateNames: [fullName(cast.a), fullName(cast.b), fullName(cast.c)],
      active: true,
      actioned: false,
      delegationId,
    };
  }
  return {
    delegate: true,
    delegator: false,
    delegatorName: fullName(cast.c),
    delegateNames: [fullName(cast.user)],
    active: kind === 'delegate',
    actioned: false,
    delegationId,
  };
}
