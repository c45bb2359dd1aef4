/**
 * The vault sections. The same names as the router's section type, so a route's section is a
 * section here.
 */
export const OVaultSection = Object.freeze({
  inbox: 'inbox',
  inProgress: 'inProgress',
  completed: 'completed',
  rejected: 'rejected',
  archive: 'archive',
  expired: 'expired',
  canceled: 'canceled',
  sharedWithMe: 'sharedWithMe',
  scannedToken: 'scannedToken',
  labels: 'labels',
} as const);

export type OVaultSection = (typeof OVaultSection)[keyof typeof OVaultSection];

/** The sections by position; a section's position is the dashboard list "type" of the gateway. */
export const oVaultSections: readonly OVaultSection[] = Object.freeze([
  OVaultSection.inbox,
  OVaultSection.inProgress,
  OVaultSection.completed,
  OVaultSection.rejected,
  OVaultSection.archive,
  OVaultSection.expired,
  OVaultSection.canceled,
  OVaultSection.sharedWithMe,
  OVaultSection.scannedToken,
  OVaultSection.labels,
]);

/** The dashboard list type sent for the section. */
export function oVaultSectionType(section: OVaultSection): number {
  return oVaultSections.indexOf(section);
}

export function oVaultSectionToString(section: OVaultSection): string {
  return `OVaultSection.${section}`;
}
