/** One-shot reports of archive work: emitted, then at once back to `none`. */
export enum OVaultListStatus {
  none = 'none',
  documentArchived = 'documentArchived',
  documentUnArchived = 'documentUnArchived',
  documentArchivedUndo = 'documentArchivedUndo',
  documentUnArchivedUndo = 'documentUnArchivedUndo',
}

export function oVaultListStatusToString(status: OVaultListStatus): string {
  return `OVaultListStatus.${status}`;
}
