/*
 * Builds the viewer's two menus as plain lists of entries and maps a section to the screen view
 * name it logs. The lists hold no callbacks: each item carries a numeric value, which the menu
 * button hands back to the owner when it is chosen. Everything here depends on the arguments
 * alone, so the rules can be tested without rendering.
 */
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { ScreenViewName } from '@/ui_kit/analytics/analytics-names';

/** The values of the viewer's actions menu and of its assistant menu. */
export const ViewerMenuValue = Object.freeze({
  info: 0,
  archive: 1,
  download: 2,
  sendReminder: 3,
  cancel: 4,
  rename: 5,
  share: 6,
  digitalCertificate: 7,
  summarize: 8,
  termsAndConditions: 10,
});
/**
 * Shares its name with the object above and is the union of its numbers: 0 to 8, and 10.
 */
export type ViewerMenuValue = (typeof ViewerMenuValue)[keyof typeof ViewerMenuValue];

/**
 * Check the kind before reading a label or value, since a divider has neither.
 */
export type ViewerMenuEntry =
  | {
      readonly kind: 'item';
      readonly label: string;
      readonly value: ViewerMenuValue;
      readonly gradient?: true;
    }
  | { readonly kind: 'divider' };

const item = (label: string, value: ViewerMenuValue): ViewerMenuEntry => ({ kind: 'item', label, value });
const SUMMARIZE: ViewerMenuEntry = {
  kind: 'item',
  label: 'Summarize',
  value: ViewerMenuValue.summarize,
  gradient: true,
};
/**
 * One object serves every menu, as its fields are read-only.
 */
const DIVIDER: ViewerMenuEntry = { kind: 'divider' };

/** The actions menu of the viewer for the section it was opened from. */
export function viewerMenuEntries(section: OVaultSection | null, isUppr: boolean): ViewerMenuEntry[] {
  // Push order is display order. A null section gets Summarize, the divider, Get Info, Download
  // and Archive.
  const entries: ViewerMenuEntry[] = [SUMMARIZE, DIVIDER, item('Get Info', ViewerMenuValue.info)];
  if (section === 'inProgress') entries.push(item('Send Reminder Now', ViewerMenuValue.sendReminder));
  entries.push(item('Download', ViewerMenuValue.download));
  if (section === 'inProgress') {
    entries.push(
      item('Cancel Envelope', ViewerMenuValue.cancel),
      item('Rename Envelope', ViewerMenuValue.rename),
    );
  }
  if (section === 'completed' && !isUppr) entries.push(item('Share Envelope', ViewerMenuValue.share));
  if (section === 'completed' || section === 'scannedToken') {
    entries.push(item('Digital Certificate', ViewerMenuValue.digitalCertificate));
  }
  // Written as an exclusion, so a section added later gets this entry unless it is ruled out here.
  if (section !== 'scannedToken') entries.push(item('Archive', ViewerMenuValue.archive));
  return entries;
}

/** The assistant button's menu over the pages. */
export function assistantMenuEntries(): ViewerMenuEntry[] {
  return [SUMMARIZE, DIVIDER, item('Terms and Conditions', ViewerMenuValue.termsAndConditions)];
}

/**
 * Partial, because a section may have no view to log; the lookup then yields undefined, which
 * viewerScreenViewName turns into null.
 */
const VIEW_NAMES: Partial<Record<OVaultSection, ScreenViewName>> = {
  inProgress: 'PAGE_VIEW_OVAULT_INPROGRESS_DOCUMENT',
  completed: 'PAGE_VIEW_OVAULT_COMPLETED_DOCUMENT',
  rejected: 'PAGE_VIEW_OVAULT_REJECTED_DOCUMENT',
  sharedWithMe: 'PAGE_VIEW_OVAULT_SHARED_WITH_ME_DOCUMENT',
  scannedToken: 'PAGE_VIEW_OVAULT_SCANNED_TOKEN_DOCUMENT',
  expired: 'PAGE_VIEW_OVAULT_EXPIRED_DOCUMENT',
  canceled: 'PAGE_VIEW_OVAULT_CANCEL_DOCUMENT',
};

/** The screen view the viewer logs for its section; none for the others. */
export function viewerScreenViewName(section: OVaultSection | null): ScreenViewName | null {
  return section === null ? null : (VIEW_NAMES[section] ?? null);
}
