/*
 * Builds the action menu of an envelope card and carries out the entry that was chosen. Plain
 * facts about the envelope become an ordered list of label and value pairs, and the chosen value
 * later comes back together with the card's context. Simple actions call one of the card's
 * callbacks directly, while those that need a screen or sheet are described as a tagged object and
 * handed to the host through onMenuAction. The host calls are awaited, but only the workflow
 * answer is read, since it may carry a newer overview for the card. Nothing is stored here between
 * building the menu and running an entry.
 */
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { MFAType } from '@/core/utils/mfa-type';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { OVaultDocument } from '@/vault/data/models';

/** The value of each entry of the envelope card's actions menu. */
export const EnvelopeMenuValue = Object.freeze({
  open: 0,
  info: 1,
  workflow: 2,
  download: 3,
  archive: 4,
  share: 5,
  digitalCertificate: 6,
  sendReminder: 7,
  cancel: 8,
  rename: 9,
});
/**
 * Shares its name with the constant above, so one import serves as both value and type. It
 * resolves to the union of the numbers 0 to 9, which lets the switch below be checked against the
 * known entries.
 */
export type EnvelopeMenuValue = (typeof EnvelopeMenuValue)[keyof typeof EnvelopeMenuValue];

/**
 * Values need not be unique within one menu: after a failure "Retry" and "Open Envelope" both
 * carry 0. A list that needs unique keys must use the label or the position.
 */
export interface EnvelopeMenuItem {
  readonly label: string;
  readonly value: EnvelopeMenuValue;
}

/**
 * Everything that decides which entries appear. Being the originator is not among these facts, so
 * that rule is applied when an entry runs.
 */
export interface EnvelopeMenuFacts {
  /** The "status" of the envelope's latest progress record, if any. */
  readonly asyncStatus: string | null | undefined;
  readonly isBulkParent: boolean;
  readonly isBulkChild: boolean;
  readonly section: OVaultSection;
  readonly isUppr: boolean;
}

const item = (label: string, value: EnvelopeMenuValue): EnvelopeMenuItem => ({ label, value });

/** The entries of the actions menu, in their order. */
export function envelopeMenuItems(facts: EnvelopeMenuFacts): readonly EnvelopeMenuItem[] {
  const { isBulkParent, isBulkChild, section } = facts;
  const items: EnvelopeMenuItem[] = [];
  // The comparison is exact, so null, undefined or any other status adds no entry. "Retry" is an
  // addition at the top; the normal open entry still follows it.
  if (facts.asyncStatus === 'Failed') items.push(item('Retry', EnvelopeMenuValue.open));
  items.push(item(isBulkParent ? 'Open' : 'Open Envelope', EnvelopeMenuValue.open));
  items.push(item('Get Info', EnvelopeMenuValue.info));
  items.push(item('View Workflow', EnvelopeMenuValue.workflow));
  // A bulk parent in progress falls through to the other branch, where it gets none of the extra
  // entries and ends up with open, info, workflow and, unless it is also a bulk child, archive.
  if (section === 'inProgress' && !isBulkParent) {
    // In progress, "Download" comes after the reminder.
    items.push(item('Send Reminder Now', EnvelopeMenuValue.sendReminder));
    items.push(item('Download', EnvelopeMenuValue.download));
    items.push(item('Cancel Envelope', EnvelopeMenuValue.cancel));
    items.push(item('Rename Envelope', EnvelopeMenuValue.rename));
  } else {
    if (!isBulkParent) items.push(item('Download', EnvelopeMenuValue.download));
    // For a completed envelope that is not a bulk parent, isUppr removes only the share entry; the
    // certificate stays.
    if (section === 'completed' && !isBulkParent) {
      if (!facts.isUppr) items.push(item('Share Envelope', EnvelopeMenuValue.share));
      items.push(item('Digital Certificate', EnvelopeMenuValue.digitalCertificate));
    }
  }
  // Added after both branches so that it closes the menu in every section. Only bulk children go
  // without it.
  if (!isBulkChild) items.push(item('Archive', EnvelopeMenuValue.archive));
  return items;
}

/**
 * The entries that open screens or sheets the hosting list provides. Each carries what that
 * screen is opened with; the host answers with the screen's result (workflow) or nothing.
 */
export type OVaultCardMenuAction =
  | {
      readonly kind: 'info';
      readonly processID: string;
      readonly navigateDocument: () => void;
      readonly originatorName: string;
      /**
       * The literal type true means the information screen can't be requested from this menu with
       * its button showing.
       */
      readonly isBtnHidden: true;
    }
  | {
      readonly kind: 'workflow';
      readonly processID: string;
      readonly documentOverviewData: DocumentOverviewData | null;
    }
  | { readonly kind: 'share'; readonly processID: string }
  | { readonly kind: 'cancel'; readonly processID: string; readonly mfaType: MFAType }
  | { readonly kind: 'rename'; readonly processID: string; readonly name: string; readonly mfaType: MFAType };

export type OVaultCardMenuActionKind = OVaultCardMenuAction['kind'];

/**
 * Exported so that the refusal text can be compared without repeating it.
 */
export const ONLY_ORIGINATOR_MESSAGE = 'Only the originator can perform this action.';

/** What a chosen menu entry needs of its card. */
export interface EnvelopeMenuContext {
  readonly instanceId: string;
  readonly title: string;
  readonly personName: string;
  readonly isOriginator: boolean;
  readonly isPasswordProtected: boolean;
  readonly mfaType: MFAType;
  readonly document: OVaultDocument;
  readonly onOpen: () => void;
  readonly onArchive: (instanceId: string) => void;
  readonly onDownload: (
    instanceId: string,
    title: string,
    password: string,
    isPasswordProtected: boolean,
  ) => void;
  readonly onSendReminder: (instanceId: string) => void;
  readonly onDigitalCertificate: (instanceId: string) => void;
  readonly onShowMessage: (text: string) => void;
  readonly onOverviewChanged: (document: OVaultDocument, overview: DocumentOverviewData) => void;
  /**
   * Returns unknown because the host may answer with a plain value, a promise or nothing. Awaiting
   * handles all three, and the result has to be narrowed before use.
   */
  readonly onMenuAction: (action: OVaultCardMenuAction) => unknown;
}

/**
 * Narrows the host's untyped answer. Undefined, null, a primitive, or an object whose
 * documentOverviewData is missing or null all give undefined, which the caller treats as "nothing
 * changed". Only the outer shape is tested; the fields of the overview are taken on the host's
 * word.
 */
function overviewOf(result: unknown): DocumentOverviewData | undefined {
  if (typeof result !== 'object' || result === null || !('documentOverviewData' in result)) return undefined;
  const overview = result.documentOverviewData;
  return typeof overview === 'object' && overview !== null ? (overview as DocumentOverviewData) : undefined;
}

/** Runs the action of a chosen menu entry. */
export async function runEnvelopeMenuAction(
  value: EnvelopeMenuValue,
  card: EnvelopeMenuContext,
): Promise<void> {
  const id = card.instanceId;
  switch (value) {
    case EnvelopeMenuValue.open:
      card.onOpen();
      return;
    case EnvelopeMenuValue.info:
      // The card's own open callback goes along, so the information screen can lead to the
      // envelope without knowing how the card opens it. A rejected host call rejects this function
      // too, since nothing here catches it.
      await card.onMenuAction({
        kind: 'info',
        processID: id,
        navigateDocument: card.onOpen,
        originatorName: card.personName,
        isBtnHidden: true,
      });
      return;
    case EnvelopeMenuValue.workflow: {
      const result = await card.onMenuAction({
        kind: 'workflow',
        processID: id,
        documentOverviewData: card.document.documentOverviewData,
      });
      const overview = overviewOf(result);
      // A screen closed without a result must leave the card's present overview alone, so the
      // callback is skipped rather than called with an empty value.
      if (overview !== undefined) card.onOverviewChanged(card.document, overview);
      return;
    }
    case EnvelopeMenuValue.download:
      card.onDownload(id, card.title, '', card.isPasswordProtected);
      return;
    case EnvelopeMenuValue.archive:
      card.onArchive(id);
      return;
    case EnvelopeMenuValue.share:
      await card.onMenuAction({ kind: 'share', processID: id });
      return;
    case EnvelopeMenuValue.digitalCertificate:
      card.onDigitalCertificate(id);
      return;
    case EnvelopeMenuValue.sendReminder:
      card.onSendReminder(id);
      return;
    case EnvelopeMenuValue.cancel:
      // The entry is offered to everyone, so this check is what keeps others from reaching the
      // cancel screen; they get a message instead.
      if (card.isOriginator)
        await card.onMenuAction({ kind: 'cancel', processID: id, mfaType: card.mfaType });
      else card.onShowMessage(ONLY_ORIGINATOR_MESSAGE);
      return;
    case EnvelopeMenuValue.rename:
      if (card.isOriginator) {
        // The rename starts from the document's DocumentSet, which can differ from the title shown
        // on the card. A null or undefined value becomes an empty string, because the action
        // requires a string.
        await card.onMenuAction({
          kind: 'rename',
          processID: id,
          name: card.document.DocumentSet ?? '',
          mfaType: card.mfaType,
        });
      } else {
        card.onShowMessage(ONLY_ORIGINATOR_MESSAGE);
      }
      return;
  }
}
