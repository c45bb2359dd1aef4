/*
 * Derives two small frozen summaries from a document overview: who holds an expired envelope, and
 * who last sent it back to whom. Both builders are pure apart from the default clock, return a
 * shared empty object when there is nothing to report, and use empty texts for details they cannot
 * find.
 */
import type { ActionedUser } from '@/core/envelope/actioned-user';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import { formatAsRead } from './as-read-date';

export const MULTIPLE_USERS = 'Multiple Users';

/** Who holds an expired envelope, for the expiry banner. */
export interface WorkflowExpiryInfo {
  readonly isExpired: boolean;
  readonly expiryDate: string;
  readonly userName: string;
  readonly stepOrder: string;
}

export const emptyWorkflowExpiryInfo: WorkflowExpiryInfo = Object.freeze({
  isExpired: false,
  expiryDate: '',
  userName: '',
  stepOrder: '',
});

/** The last send-back, for the send-back banner and the step marks. */
export interface WorkflowSendBackInfo {
  readonly fromStepId: string;
  readonly toStepId: string;
  readonly fromUserName: string;
  readonly toUserName: string;
}

export const emptyWorkflowSendBackInfo: WorkflowSendBackInfo = Object.freeze({
  fromStepId: '',
  toStepId: '',
  fromUserName: '',
  toUserName: '',
});

/**
 * Compares by content because buildSendBackInfo makes a new object for each send-back it
 * summarises, so identity would differ for equal data.
 */
export function sameSendBackInfo(a: WorkflowSendBackInfo, b: WorkflowSendBackInfo): boolean {
  return (
    a.fromStepId === b.fromStepId &&
    a.toStepId === b.toStepId &&
    a.fromUserName === b.fromUserName &&
    a.toUserName === b.toUserName
  );
}

/** First name, a blank and last name; a missing part is left out rather than printed. */
export function contactName(contact: Pick<ActionedUser, 'firstName' | 'lastName'>): string {
  return `${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim();
}

/**
 * The expiry summary. An envelope counts as expired only once its expiry date has passed;
 * a date still ahead gives the empty summary.
 */
export function buildExpiryInfo(overview: DocumentOverviewData, now: Date = new Date()): WorkflowExpiryInfo {
  const expiry = overview.expiryDate;
  // An expiry at exactly `now` already counts as expired.
  if (expiry === null || expiry.getTime() > now.getTime()) return emptyWorkflowExpiryInfo;
  // Takes the first step marked false; a step whose `completed` is null is passed over.
  const step = (overview.stepData ?? []).find((candidate) => candidate.completed === false);
  let userName = '';
  // Sub-steps without contacts are skipped, so the first one that has any decides the name.
  const withContacts = (step?.subSteps ?? []).find((sub) => (sub.unifiedContacts ?? []).length > 0);
  const contacts = withContacts?.unifiedContacts ?? [];
  if (contacts.length === 1) userName = contactName(contacts[0]!);
  else if (contacts.length > 1) userName = MULTIPLE_USERS;
  return Object.freeze({
    isExpired: true,
    expiryDate: formatAsRead(expiry, 'dd MMM yyyy'),
    userName,
    stepOrder: step?.stepOrder ?? '',
  });
}

export function buildSendBackInfo(overview: DocumentOverviewData): WorkflowSendBackInfo {
  const records = overview.sendBackInfo ?? [];
  const last = records.at(-1);
  if (last === undefined) return emptyWorkflowSendBackInfo;
  const steps = overview.stepData ?? [];
  const fromStepId = last.fromStepId ?? '';
  const toStepId = last.toStepId ?? '';
  // A missing step or null `subSteps` ends the whole chain, leaving the sender undefined and its
  // name empty.
  const sender = steps
    .find((step) => step.id === last.fromStepId)
    ?.subSteps?.flatMap((sub) => sub.unifiedContacts ?? [])
    .find((contact) => contact.profileId === (last.sendBackBy ?? ''));
  let toUserName = '';
  // There is no early exit: each sub-step with contacts overwrites the name. Three contacts
  // followed by one give that one name; the reverse order gives "Multiple Users".
  for (const sub of steps.find((step) => step.id === last.toStepId)?.subSteps ?? []) {
    const contacts = sub.unifiedContacts ?? [];
    if (contacts.length === 1) toUserName = contactName(contacts[0]!);
    else if (contacts.length > 1) toUserName = MULTIPLE_USERS;
  }
  return Object.freeze({
    fromStepId,
    toStepId,
    fromUserName: sender ? contactName(sender) : '',
    toUserName,
  });
}
