import { OVaultListError } from '@/vault/data/cubits/ovault-list-error';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { AnalyticsEventName, ScreenViewName } from '@/ui_kit/analytics/analytics-names';
import { NO_SEARCH_RESULT_MESSAGE } from '../components/ovault-empty-view';

export const SEARCH_HINT = 'Search by Envelope Name';
export const NO_ENVELOPES_TITLE = 'No Envelopes';
export const NO_RESULT_TITLE = 'No Result Found';

const EMPTY_MESSAGES: Readonly<Record<OVaultSection, string>> = Object.freeze({
  inbox: 'Your inbox is empty.',
  inProgress: 'You do not have any envelopes in progress.',
  completed: 'You do not have any completed envelopes.',
  rejected: 'You do not have any rejected envelopes.',
  expired: 'You do not have any expired envelopes.',
  canceled: 'You do not have any canceled envelopes.',
  sharedWithMe: 'You do not have any shared envelopes.',
  scannedToken: 'You do not have any envelopes.',
  archive: 'You do not have any envelopes.',
  labels: 'You do not have any envelopes.',
});

/** Title and message of the empty list: the section's own, or the search's when a text is typed. */
export function emptyListTexts(
  section: OVaultSection,
  searchText: string,
): { title: string; message: string } {
  return searchText === ''
    ? { title: NO_ENVELOPES_TITLE, message: EMPTY_MESSAGES[section] }
    : { title: NO_RESULT_TITLE, message: NO_SEARCH_RESULT_MESSAGE };
}

/** What a list whose first page failed shows in place of the empty view. */
export function failedListTexts(error: OVaultListError): { title: string; message: string } {
  return error === OVaultListError.offline
    ? { title: 'No internet connection', message: 'Check your connection and try again.' }
    : { title: 'Envelopes could not be loaded', message: 'Something went wrong. Please try again.' };
}

/** The "CTA_OVAULT_…" word of each listed section. */
const EVENT_WORDS: Readonly<Partial<Record<OVaultSection, string>>> = Object.freeze({
  inbox: 'INBOX',
  inProgress: 'INPROGRESS',
  completed: 'COMPLETED',
  rejected: 'REJECTED',
  sharedWithMe: 'SHARED_WITH_ME',
  scannedToken: 'SCANNED_TOKEN',
  expired: 'EXPIRED',
  canceled: 'CANCELED',
});

// The search events spell "in progress" with a blank.
const SEARCH_WORDS: Readonly<Partial<Record<OVaultSection, string>>> = Object.freeze({
  ...EVENT_WORDS,
  inProgress: 'IN_PROGRESS',
});

/** Logged when the search field is tapped; none in the archive. */
export function searchEventOf(section: OVaultSection): AnalyticsEventName | '' {
  const word = SEARCH_WORDS[section];
  return word === undefined ? '' : `CTA_OVAULT_SEARCH_${word}`;
}

/** Logged when an envelope of the section is opened; none in the archive. */
export function openEventOf(section: OVaultSection): AnalyticsEventName | null {
  const word = EVENT_WORDS[section];
  return word === undefined ? null : `CTA_OVAULT_${word}_DOCUMENT_OPEN`;
}

/** The list's page view; none for the archive. */
export function listScreenViewOf(section: OVaultSection): ScreenViewName | null {
  const word = EVENT_WORDS[section];
  return word === undefined ? null : `PAGE_VIEW_OVAULT_${word}`;
}

/** Logged when a section tile or row of the vault tab is tapped. */
export function sectionTileEventOf(section: OVaultSection): AnalyticsEventName {
  if (section === 'archive') return 'CTA_OVAULT_ARCHIVE';
  if (section === 'labels') return 'CTA_OVAULT_LABEL';
  return `CTA_OVAULT_${EVENT_WORDS[section] ?? 'INBOX'}`;
}
