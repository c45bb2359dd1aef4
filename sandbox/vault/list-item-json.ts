/*
 * Turns an envelope into one row of a vault list. It derives the current step, bulk state, day
 * counts and label chips, copies the remaining values from the record, and nests the complete
 * overview from overviewJson in the row. Day counts for open envelopes are measured against a
 * fixed base date instead of the clock, so the same record keeps giving the same row.
 */
import { VAULT_BASE_DATE } from '../seed/vault-ids';
import { fullName } from '../seed/vault-people';
import { SECTION_CODES, type VaultEnvelope, type VaultLabel } from '../seed/vault-records';
import { isStepCompleted, overviewJson } from './overview-json';

const DAY_MS = 86_400_000;

/**
 * Rounds down and never goes below zero: 36 hours count as 1 day, and a start later than the end
 * time gives 0.
 */
function wholeDays(from: string, to: number): number {
  return Math.max(0, Math.floor((to - Date.parse(from)) / DAY_MS));
}

/** The label chips of a list item. */
export function labelChips(env: VaultEnvelope, labels: readonly VaultLabel[]) {
  // Keeps the order of the envelope's label ids. An id with no matching label yields an empty
  // array, which flatMap drops, so a deleted label leaves no gap or null.
  return env.labelIds.flatMap((id) => {
    const label = labels.find((l) => l.id === id);
    return label ? [{ Color: label.color, Id: label.id, Name: label.name, ParentId: label.parentId }] : [];
  });
}

/** An envelope as one item of a vault list, every key of the list record in its order. */
export function listItemJson(env: VaultEnvelope, labels: readonly VaultLabel[], sortOrder: number) {
  // Zero-based index of the first step with unfinished work, or -1 when there is none. The row
  // shows it one-based: in three steps with only the first completed, index 1 becomes step 2, and
  // -1 becomes the step count, 3.
  const firstOpen = env.steps.findIndex((s) => !isStepCompleted(s));
  // True for both sides of a bulk send: the parent that has children and each child that points to
  // a parent.
  const bulk = env.childIds.length > 0 || env.parentProcessId !== null;
  const current = env.currentUser;
  const delegation = env.delegation;
  // Elapsed days round down but due days round up, so an envelope due in 30 hours shows 2 days
  // left; a past or absent due date shows 0. Without a delegation, the flags fall back to false
  // and the names and id to null.
  return {
    id: env.recordId,
    expired: env.section === 'expired',
    bulkSend: bulk,
    bulkSendStepStarted: env.bulkStepStarted,
    sendBack: env.sendBacks.length > 0,
    passwordProtected: env.password !== null,
    restarted: false,
    ownerId: env.originator.profileId,
    InstanceId: env.processId,
    ParentInstanceId: env.parentProcessId,
    DocumentSet: env.name,
    Template: env.templateName,
    Originator: fullName(env.originator),
    OriginatorId: env.originator.profileId,
    currentStep: firstOpen === -1 ? env.steps.length : firstOpen + 1,
    totalSteps: env.steps.length,
    elapsedDays: wholeDays(env.startAt, env.endAt ? Date.parse(env.endAt) : VAULT_BASE_DATE),
    CurrentUserId: current?.profileId ?? null,
    CurrentUser: current ? fullName(current) : null,
    CurrentUserEmail: current?.email ?? null,
    CurrentUserImage: current?.profileImage ?? null,
    Flag: false,
    StartDate: env.startAt,
    EndDate: env.endAt,
    Reason: env.reason,
    TemplateId: env.templateId,
    CanAccess: env.canAccess,
    TemplateType: env.templateType,
    DueDateTime: env.dueAt,
    ExpiryDateTime: env.expiryAt,
    DueDays: env.dueAt ? Math.max(0, Math.ceil((Date.parse(env.dueAt) - VAULT_BASE_DATE) / DAY_MS)) : 0,
    SortOrder: sortOrder,
    IsExpired: env.section === 'expired',
    LabelList: labelChips(env, labels),
    DashboardCategoryType: bulk ? 1 : 0,
    DashboardCategory: SECTION_CODES[env.section],
    DashboardStatus: env.dashboardStatus,
    IsSendBack: env.sendBacks.length > 0,
    KBAStatus: env.kbaEnabled ? 1 : 0,
    KBAForStep: env.kbaEnabled,
    ActionType: env.actionType,
    KbaEnabled: env.kbaEnabled,
    PasswordProtectionMode: env.passwordProtectionMode,
    InMyDoc: false,
    Archived: env.archived,
    Delegate: delegation?.delegate ?? false,
    Delegator: delegation?.delegator ?? false,
    DelegatorName: delegation?.delegatorName ?? null,
    DelegateNames: delegation ? [...delegation.delegateNames] : null,
    DelegateNamesCS: delegation ? delegation.delegateNames.join(',') : null,
    DelegationActive: delegation?.active ?? false,
    DelegateActioned: delegation?.actioned ?? false,
    DelegateActive: delegation?.active ?? false,
    DelegationId: delegation?.delegationId ?? null,
    documentOverviewData: overviewJson(env),
    IsBulkSendStepStarted: env.bulkStepStarted,
  };
}
