import type { OVaultDocument } from '../../models/ovault-document';
import { OVaultSection, oVaultSections } from '../ovault-section';

/** The categories that have a group, in the groups' fixed order. */
const GROUP_CATEGORIES: readonly number[] = [0, 1, 2, 3, 5, 6, 7, 8];

export type LabelDocGroups = ReadonlyMap<OVaultSection, readonly OVaultDocument[]>;

/** The items by group, in the fixed group order; other categories are left out. */
export function groupBySection(items: readonly OVaultDocument[]): Map<OVaultSection, OVaultDocument[]> {
  const groups = new Map<OVaultSection, OVaultDocument[]>();
  for (const category of GROUP_CATEGORIES) {
    const inGroup = items.filter((item) => item.DashboardCategory === category);
    const section = oVaultSections[category];
    if (inGroup.length > 0 && section !== undefined) groups.set(section, inGroup);
  }
  return groups;
}

export const labelGroupTitles: Readonly<Partial<Record<OVaultSection, string>>> = Object.freeze({
  [OVaultSection.inbox]: 'Inbox',
  [OVaultSection.inProgress]: 'In-Progress',
  [OVaultSection.completed]: 'Completed',
  [OVaultSection.rejected]: 'Rejected',
  [OVaultSection.expired]: 'Expired',
  [OVaultSection.canceled]: 'Canceled',
  [OVaultSection.sharedWithMe]: 'Shared with me',
  [OVaultSection.scannedToken]: 'Scanned Token',
});
