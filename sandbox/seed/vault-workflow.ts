import type { SeedIds } from './vault-ids';
import { fullName } from './vault-people';
import {
  STEP_TYPE,
  SUB_STEP_STATUS,
  type VaultPerson,
  type VaultSendBack,
  type VaultStep,
  type VaultSubStep,
} from './vault-records';
import { ALL_TAG_KINDS, filledValues, placeTags, SIGNER_TAG_KINDS, TAG_KINDS } from './vault-tags';

export type SlotState = 'done' | 'waiting' | 'notReached' | 'rejected';
export type SlotKind = 'signing' | 'copy' | 'token';

/** One participant of a step: who, in which kind of step, how far they got. */
export interface Slot {
  person: VaultPerson;
  kind: SlotKind;
  state: SlotState;
  /** This participant's sub-step carries a tag of every kind. */
  focus?: boolean;
  bulk?: boolean;
  /** Everybody in this sub-step when it is more than `person` (a bulk step's recipients). */
  people?: VaultPerson[];
}

export interface WorkflowPlan {
  /** Steps in order; each holds its sub-steps' participants. */
  steps: Slot[][];
  /** The step (index) that sent the envelope back to the user's step, if any. */
  sendBackFrom?: number;
}

export interface BuiltWorkflow {
  steps: VaultStep[];
  /** The first waiting sub-step of the signed-in user, when there is one. */
  currentSubStepId: string | null;
  /** The first waiting (or rejecting) participant. */
  currentPerson: VaultPerson | null;
  sendBacks: VaultSendBack[];
}

const COLOURS = ['#2F5BEA', '#0F8B6D', '#C2410C', '#7C3AED', '#BE123C', '#0369A1'];

const STATUS: Record<SlotState, (kind: SlotKind) => number> = {
  done: (kind) => (kind === 'copy' ? SUB_STEP_STATUS.received : SUB_STEP_STATUS.signed),
  waiting: () => SUB_STEP_STATUS.waiting,
  notReached: () => SUB_STEP_STATUS.notReached,
  rejected: () => SUB_STEP_STATUS.rejected,
};

const STEP_TYPES: Record<SlotKind, number> = {
  signing: STEP_TYPE.signing,
  copy: STEP_TYPE.copyRecipient,
  token: STEP_TYPE.token,
};

function stepName(kind: SlotKind, order: number): string {
  if (kind === 'copy') return 'Copy recipients';
  if (kind === 'token') return 'Forensic token';
  return `Signer ${order.toString()}`;
}

/**
 * Builds the steps of one envelope. Dates advance a day per step from `startAt`; a signing
 * participant marked as focus (or, failing that, the first signing one) gets every tag kind,
 * other signers a signature, a date and a name.
 */
export function buildWorkflow(
  ids: SeedIds,
  plan: WorkflowPlan,
  user: VaultPerson,
  startAt: string,
  pageCount: number,
): BuiltWorkflow {
  const start = Date.parse(startAt);
  const signingSlots = plan.steps.flat().filter((s) => s.kind === 'signing');
  const focus = signingSlots.find((s) => s.focus === true) ?? signingSlots[0];
  let currentSubStepId: string | null = null;
  let currentPerson: VaultPerson | null = null;
  let slotCursor = 0;

  const steps = plan.steps.map((slots, stepIndex): VaultStep => {
    const order = stepIndex + 1;
    const kind = slots[0]?.kind ?? 'signing';
    const stepId = ids.next('step');
    const receivedAt = new Date(start + stepIndex * 86_400_000).toISOString();
    const completedAt = new Date(start + stepIndex * 86_400_000 + 7_200_000).toISOString();
    const subSteps = slots.map((slot, i): VaultSubStep => {
      const id = ids.next('subStep');
      const name =
        slots.length > 1 ? `${stepName(kind, order)}.${(i + 1).toString()}` : stepName(kind, order);
      const reached = slot.state !== 'notReached';
      const finished = slot.state === 'done' || slot.state === 'rejected';
      let tags: VaultSubStep['tags'] = [];
      if (slot.kind === 'signing') {
        const kinds = slot === focus ? ALL_TAG_KINDS : SIGNER_TAG_KINDS;
        tags = placeTags(ids, { stepId, subStepId: id, subStepName: name }, kinds, pageCount, slotCursor);
        slotCursor += kinds.length;
      } else if (slot.kind === 'token') {
        tags = placeTags(ids, { stepId, subStepId: id, subStepName: name }, ['token'], pageCount, slotCursor);
        slotCursor += 1;
      }
      const tagValues = slot.state === 'done' ? filledValues(tags, slot.person, completedAt) : [];
      if (slot.state === 'done') {
        for (const tag of tags) tag.actionedDateTime = completedAt;
      }
      if (slot.state === 'waiting' && slot.person.profileId === user.profileId && currentSubStepId === null) {
        currentSubStepId = id;
      }
      if ((slot.state === 'waiting' || slot.state === 'rejected') && currentPerson === null) {
        currentPerson = slot.person;
      }
      return {
        id,
        name,
        order: i + 1,
        participants: slot.people ?? [slot.person],
        status: STATUS[slot.state](slot.kind),
        completed: slot.state === 'done',
        receivedAt: reached ? receivedAt : null,
        completedAt: finished ? completedAt : null,
        actionedBy: finished ? slot.person : null,
        color: COLOURS[(stepIndex + i) % COLOURS.length] ?? '#2F5BEA',
        bulkStep: slot.bulk === true,
        tokenEnabled: slot.kind === 'token',
        kbaEnabled: false,
        stepPwEnabled: false,
        tags,
        tagValues,
      };
    });
    return { id: stepId, name: stepName(kind, order), order, type: STEP_TYPES[kind], subSteps };
  });

  return { steps, currentSubStepId, currentPerson, sendBacks: sendBacksOf(plan, steps, user, start) };
}

function sendBacksOf(
  plan: WorkflowPlan,
  steps: VaultStep[],
  user: VaultPerson,
  start: number,
): VaultSendBack[] {
  if (plan.sendBackFrom === undefined) return [];
  const from = steps[plan.sendBackFrom];
  const toIndex = steps.findIndex((s) =>
    s.subSteps.some((ss) => ss.participants[0]?.profileId === user.profileId),
  );
  const to = steps[toIndex];
  const sender = from?.subSteps[0]?.participants[0];
  const receiving = to?.subSteps.find((ss) => ss.participants[0]?.profileId === user.profileId);
  const companyTag = receiving?.tags.find((t) => t.type === TAG_KINDS.company.code);
  if (!from || !to || !sender || !receiving || !companyTag) return [];
  return [
    {
      sequence: 1,
      fromStepId: from.id,
      fromStepOrder: from.order,
      toStepId: to.id,
      toStepOrder: to.order,
      reason: `Sent back by ${fullName(sender)}: please correct the company name.`,
      at: new Date(start + 86_400_000 * 2).toISOString(),
      by: sender,
      comments: [
        {
          subStepId: receiving.id,
          tagId: companyTag.id,
          tagType: 'company',
          comment: 'The registered company name is misspelled.',
        },
      ],
    },
  ];
}
