/** The overview's "stepType" codes. */
export enum OverviewStepType {
  signing = 1,
  copyRecipient = 2,
  token = 3,
}

// Sub-step "status" codes of the overview that count as done; 2 is the rejected one.
const completedSubStepStatuses: ReadonlySet<number> = new Set([0, 2, 4]);
const rejectedSubStepStatus = 2;

export function isCompletedSubStepStatus(status: number): boolean {
  return completedSubStepStatuses.has(status);
}

export function isRejectedSubStepStatus(status: number): boolean {
  return status === rejectedSubStepStatus;
}
