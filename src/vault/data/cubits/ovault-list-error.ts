export enum OVaultListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
  documentArchivedFail = 'documentArchivedFail',
  documentUnArchivedFail = 'documentUnArchivedFail',
}

export function oVaultListErrorToString(error: OVaultListError): string {
  return `OVaultListError.${error}`;
}
