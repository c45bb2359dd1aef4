// How a finished, rejected or sent-back step moves an envelope on, seen from the acting account.
import {
  STEP_TYPE,
  SUB_STEP_STATUS,
  type TagValueRecord,
  type VaultEnvelope,
  type VaultPerson,
  type VaultStep,
  type VaultSubStep,
} from '../seed/vault-records';

/**
 * Both fields point into the envelope's own step tree, not at copies, so changing them changes the
 * envelope.
 */
export interface OwnSubStep {
  step: VaultStep;
  subStep: VaultSubStep;
}

/**
 * Accepts an unchecked value from a request; anything but a string finds nothing. The enclosing
 * step is returned too, because the moves below compare step orders.
 */
export function findSubStep(env: VaultEnvelope, subStepId: unknown): OwnSubStep | null {
  if (typeof subStepId !== 'string') return null;
  for (const step of env.steps) {
    const subStep = step.subSteps.find((ss) => ss.id === subStepId);
    if (subStep) return { step, subStep };
  }
  return null;
}

/** Whether the copy-recipient step is the one waiting. */
export function isCopyStep(step: VaultStep): boolean {
  return step.type === STEP_TYPE.copyRecipient;
}

/**
 * A rejected sub-step gets a completion time and an actor like the others, yet stays not
 * completed.
 */
function finishSubStep(ss: VaultSubStep, status: number, by: VaultPerson, at: string): void {
  Object.assign(ss, {
    status,
    completed: status !== SUB_STEP_STATUS.rejected,
    completedAt: at,
    actionedBy: by,
  });
}

/**
 * Clears the traces of an earlier round but leaves the tag values, so what was entered before a
 * send back is still there.
 */
function open(ss: VaultSubStep, at: string): void {
  Object.assign(ss, {
    status: SUB_STEP_STATUS.waiting,
    completed: false,
    receivedAt: at,
    completedAt: null,
    actionedBy: null,
  });
}

/** After the user's sub-step is done: the next step starts, or the envelope is completed. */
export function completeSubStep(
  env: VaultEnvelope,
  own: OwnSubStep,
  by: VaultPerson,
  values: TagValueRecord[] | null,
  status: number = SUB_STEP_STATUS.signed,
): void {
  const at = new Date().toISOString();
  // Null means no new values were given and keeps the stored ones; an empty list replaces them.
  if (values) own.subStep.tagValues = values;
  for (const tag of own.subStep.tags) tag.actionedDateTime = at;
  finishSubStep(own.subStep, status, by, at);
  env.currentSubStepId = null;
  // Sub-steps of one step run side by side, so the envelope stays here until each is completed.
  // The check has to follow finishSubStep, or the sub-step just done would still count as open.
  if (own.step.subSteps.some((ss) => !ss.completed)) {
    moveTo(env, 'inProgress', own.step.subSteps.find((ss) => !ss.completed)?.participants[0] ?? null);
    return;
  }
  // Takes the first match in list order, so the steps must be kept in ascending order for this to
  // be the nearest one.
  const next = env.steps.find((s) => s.order > own.step.order);
  if (!next) {
    moveTo(env, 'completed', null);
    env.endAt = at;
    env.dueAt = null;
    return;
  }
  // The whole next step opens at once, though only its first participant is shown as the current
  // user.
  for (const ss of next.subSteps) open(ss, at);
  moveTo(env, 'inProgress', next.subSteps[0]?.participants[0] ?? null);
}

/**
 * Ends the envelope at once: sibling and later sub-steps keep the state they had.
 */
export function rejectSubStep(env: VaultEnvelope, own: OwnSubStep, by: VaultPerson, reason: string): void {
  const at = new Date().toISOString();
  finishSubStep(own.subStep, SUB_STEP_STATUS.rejected, by, at);
  env.currentSubStepId = null;
  moveTo(env, 'rejected', by);
  Object.assign(env, { reason, endAt: at, dueAt: null });
}

/** The envelope goes back to an earlier step; the user's sub-step waits until it comes round again. */
export function sendBackTo(env: VaultEnvelope, own: OwnSubStep, target: VaultStep): void {
  const at = new Date().toISOString();
  // Sending back from step 3 to step 1 opens step 1, resets steps 2 and 3 to not reached and
  // leaves step 4 alone.
  for (const step of env.steps.filter((s) => s.order >= target.order && s.order <= own.step.order)) {
    for (const ss of step.subSteps) {
      // Compared by identity, so the target must be the object held in this envelope's steps, not
      // a clone.
      if (step === target) open(ss, at);
      else
        Object.assign(ss, {
          status: SUB_STEP_STATUS.notReached,
          completed: false,
          receivedAt: null,
          completedAt: null,
          actionedBy: null,
        });
    }
  }
  env.currentSubStepId = null;
  moveTo(env, 'inProgress', target.subSteps[0]?.participants[0] ?? null);
}

const DASHBOARD: Record<'inProgress' | 'completed' | 'rejected', { status: number; text: string }> = {
  inProgress: { status: 1, text: 'In Progress' },
  completed: { status: 2, text: 'Completed' },
  rejected: { status: 3, text: 'Rejected' },
};

/**
 * Sets section, status, text and current user together so they cannot disagree. The current
 * sub-step and the dates are left to the callers.
 */
function moveTo(
  env: VaultEnvelope,
  section: 'inProgress' | 'completed' | 'rejected',
  current: VaultPerson | null,
) {
  env.section = section;
  env.status = DASHBOARD[section].status;
  env.dashboardStatus = DASHBOARD[section].text;
  env.currentUser = current;
}
