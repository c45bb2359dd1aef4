import { format } from 'date-fns';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { OVaultDocument } from '@/vault/data/models';
import type { OVaultCardData } from '../components/ovault-card-data';

type PersonField = 'Originator' | 'CurrentUser';
type DateField = 'ExpiryDateTime' | 'EndDate' | null;

interface SectionCardTexts {
  readonly personLabel: string;
  readonly personField: PersonField;
  readonly dateLabel: string;
  /** null: the section shows no date. */
  readonly dateField: DateField;
}

const texts = (
  personLabel: string,
  personField: PersonField,
  dateLabel: string,
  dateField: DateField,
): SectionCardTexts => ({ personLabel, personField, dateLabel, dateField });

const SECTION_CARD_TEXTS: Readonly<Record<OVaultSection, SectionCardTexts>> = Object.freeze({
  inbox: texts('Originator', 'Originator', 'Due Date', 'ExpiryDateTime'),
  inProgress: texts('To', 'CurrentUser', 'Due Date', 'ExpiryDateTime'),
  completed: texts('Originator', 'Originator', 'End Date', 'EndDate'),
  rejected: texts('Rejected by', 'CurrentUser', 'End Date', 'EndDate'),
  expired: texts('Expired in', 'Originator', 'End Date', 'ExpiryDateTime'),
  canceled: texts('Canceled by', 'CurrentUser', 'End Date', 'EndDate'),
  sharedWithMe: texts('Originator', 'Originator', 'End Date', 'EndDate'),
  scannedToken: texts('Originator', 'Originator', 'End Date', 'ExpiryDateTime'),
  archive: texts('Originator', 'Originator', 'Due Date', null),
  // Label lists draw their cards by their own table below; the archive's texts stand in.
  labels: texts('Originator', 'Originator', 'Due Date', null),
});

// The groups of a label's envelopes read as the sections do, except that a token shows no date.
const LABEL_GROUP_CARD_TEXTS: Readonly<Record<OVaultSection, SectionCardTexts>> = Object.freeze({
  ...SECTION_CARD_TEXTS,
  scannedToken: texts('Originator', 'Originator', '', null),
});

const DEFAULT_ICON = 'assets/images/ic_document.svg';
const ICON_BY_TEMPLATE_TYPE: Readonly<Record<number, string>> = Object.freeze({
  2: 'assets/images/ic_user_specific_doc.svg',
  3: 'assets/images/ic_bulk_doc.svg',
  4: 'assets/images/ic_dynamic_doc.svg',
  8: 'assets/images/ic_bulk_doc.svg',
});

export const NOT_ASSIGNED = 'Not Assigned';

/** The picture of an envelope's kind; in the inbox every envelope shows the plain document. */
export function envelopeIconPath(templateType: number, section: OVaultSection): string {
  if (section === 'inbox') return DEFAULT_ICON;
  return ICON_BY_TEMPLATE_TYPE[templateType] ?? DEFAULT_ICON;
}

// In a label's groups the kinds 2, 3 and 4 keep their picture everywhere; 8 is a plain document.
const LABEL_ICON_BY_TEMPLATE_TYPE: Readonly<Record<number, string>> = Object.freeze({
  2: 'assets/images/ic_user_specific_doc.svg',
  3: 'assets/images/ic_bulk_doc.svg',
  4: 'assets/images/ic_dynamic_doc.svg',
});

/** "MMM d yyyy" in local time, or "Not Assigned". */
export function cardDateText(date: Date | null): string {
  return date === null || Number.isNaN(date.getTime()) ? NOT_ASSIGNED : format(date, 'MMM d yyyy');
}

/** What the card of one list item shows in a section. */
export function oVaultCardDataOf(item: OVaultDocument, section: OVaultSection): OVaultCardData {
  return cardDataOf(item, SECTION_CARD_TEXTS[section], envelopeIconPath(item.TemplateType, section));
}

/** What the card of one of a label's envelopes shows in its group. */
export function labelDocCardDataOf(item: OVaultDocument, group: OVaultSection): OVaultCardData {
  return cardDataOf(
    item,
    LABEL_GROUP_CARD_TEXTS[group],
    LABEL_ICON_BY_TEMPLATE_TYPE[item.TemplateType] ?? DEFAULT_ICON,
  );
}

function cardDataOf(item: OVaultDocument, sectionTexts: SectionCardTexts, iconPath: string): OVaultCardData {
  const dateField = sectionTexts.dateField;
  return {
    title: item.DocumentSet ?? '',
    iconPath,
    dateText: dateField === null ? '' : cardDateText(item[dateField]),
    dateLabel: sectionTexts.dateLabel,
    personName: item[sectionTexts.personField] ?? '',
    personLabel: sectionTexts.personLabel,
    delegate: item.Delegate,
    delegator: item.Delegator,
    isSendBack: item.IsSendBack,
    delegatorName: item.DelegatorName ?? '',
    delegateNames: item.DelegateNamesCS ?? '',
    dashboardStatus: item.DashboardStatus ?? '',
  };
}
