import { OVaultListError } from '@/vault/data/cubits/ovault-list-error';
import type { OVaultListState } from '@/vault/data/cubits/ovault-list-state';
import { OVaultListStatus } from '@/vault/data/cubits/ovault-list-status';

export const ListMessages = Object.freeze({
  archiveFailed: 'Failed to archive envelope',
  unarchiveFailed: 'Failed to unarchive envelope',
  archived: 'Envelope successfully archived',
  unarchived: 'Envelope has been unarchived',
  undone: 'Successful',
  actionInProgress: 'Action in progress',
  reminderSent: 'Reminder sent',
  emailSent: 'Email sent successfully',
  accessDeniedTitle: 'Access Denied!',
  accessDeniedMessage: 'Your request to access this envelope has been denied',
});

/** A snack message for a one-shot report; `undo` names which change its "Undo" takes back. */
export interface ListReport {
  readonly message: string;
  readonly undo: 'archive' | 'unarchive' | null;
}

/** The message of the holder's one-shot report carried by `state`, if any (checked in this order). */
export function listReportOf(state: OVaultListState): ListReport | null {
  if (state.error === OVaultListError.documentArchivedFail)
    return { message: ListMessages.archiveFailed, undo: null };
  if (state.status === OVaultListStatus.documentArchived)
    return { message: ListMessages.archived, undo: 'archive' };
  if (state.error === OVaultListError.documentUnArchivedFail) {
    return { message: ListMessages.unarchiveFailed, undo: null };
  }
  if (state.status === OVaultListStatus.documentUnArchived) {
    return { message: ListMessages.unarchived, undo: 'unarchive' };
  }
  if (
    state.status === OVaultListStatus.documentArchivedUndo ||
    state.status === OVaultListStatus.documentUnArchivedUndo
  ) {
    return { message: ListMessages.undone, undo: null };
  }
  return null;
}

/** The list request failures (as opposed to the archive reports). */
export function isRequestFailure(error: OVaultListError): boolean {
  return (
    error === OVaultListError.offline ||
    error === OVaultListError.service ||
    error === OVaultListError.unknown
  );
}
