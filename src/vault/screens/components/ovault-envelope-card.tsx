/*
 * Shows one envelope of a section list and turns taps, swipes, selection and menu choices into
 * calls to the host. The card keeps no state: from its props it derives whether the envelope is
 * busy, dimmed, swipeable and which menu entries it offers, and a new render follows from new
 * props. Lack of access and a running server action both restrict the card, but they are tracked
 * apart because they dim it by different amounts. Menu choices go to runEnvelopeMenuAction
 * together with the card's props, so several props are used only there.
 */
import { IonCheckbox } from '@/ui_kit/ionic/ion-checkbox';
import { hapticFeedback } from '@/core/platform/haptics/haptics';
import { SwipeRow } from '@/ui_kit/lists/swipe-row';
import { archive, arrowUndo, documentText } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import type { MFAType } from '@/core/utils/mfa-type';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { AsyncProcess, DocumentLabel, OVaultDocument } from '@/vault/data/models';
import { DelegationPill, delegationPillContent, pillStyle } from './delegation-pill';
import { EnvelopeCardMenuButton } from './envelope-card-menu-button';
import { envelopeMenuItems, runEnvelopeMenuAction } from './envelope-card-menu';
import type { OVaultCardMenuAction } from './envelope-card-menu';
import { EnvelopeProgressLines } from './envelope-progress-lines';
import { LabelChip } from './label-chip';
import type { OVaultCardData } from './ovault-card-data';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { shownText, vaultText } from '@/ui_kit/text/vault-text-style';
import './ovault-envelope-card.css';

export const SEND_BACK_BADGE_ICON = 'assets/images/ic_send_back.svg';

export interface OVaultEnvelopeCardProps {
  readonly cardData: OVaultCardData;
  /** The envelope's "InstanceId"; also the card's key in the list. */
  readonly instanceId: string;
  /**
   * Returns nothing, so the card learns nothing of the outcome. Taking the envelope off the list
   * is the host's part.
   */
  readonly onArchive: (instanceId: string) => void;
  /**
   * Controlled by the host and shown only in selection mode; the card reports a change but does
   * not remember it.
   */
  readonly isSelected: boolean;
  readonly isSelectionMode: boolean;
  /**
   * Not used for the card's own display. It reaches the menu actions through the props handed over
   * on a selection, as do the password flag, the MFA type and the download and reminder callbacks.
   */
  readonly isOriginator: boolean;
  readonly isPasswordProtected: boolean;
  readonly isBulkParent: boolean;
  /**
   * Prevents the swipe to archive but does not turn the menu off; it also takes part in choosing
   * the menu entries.
   */
  readonly isBulkChild: boolean;
  readonly isUppr: boolean;
  readonly mfaType: MFAType;
  readonly document: OVaultDocument;
  readonly onSelectionChanged: (selected: boolean, document: OVaultDocument) => void;
  readonly onDownload: (
    instanceId: string,
    title: string,
    password: string,
    isPasswordProtected: boolean,
  ) => void;
  /** Opens the envelope by the list's open rule. */
  readonly onOpen: () => void;
  readonly onSendReminder: (instanceId: string) => void;
  readonly onDigitalCertificate: (instanceId: string) => void;
  readonly onShowMessage: (text: string) => void;
  readonly onOverviewChanged: (document: OVaultDocument, overview: DocumentOverviewData) => void;
  readonly section: OVaultSection;
  /**
   * Turns the menu off and leaves the swipe as it is.
   */
  readonly isDelegationInactive: boolean;
  readonly labels: readonly DocumentLabel[];
  readonly onLabelTap: (labelName: string, labelId: string) => void;
  readonly isLastItem: boolean;
  /**
   * When false, the card is dimmed and its swipe, menu, check box and label chips are off. A tap
   * on the row still reaches onTap, so the host can explain the refusal.
   */
  readonly canAccess: boolean;
  /**
   * Null and undefined both mean that there is no progress record.
   */
  readonly asyncProcess?: AsyncProcess | null;
  readonly onReload: () => void;
  /**
   * Menu entries whose screen or sheet the host opens (information, workflow, share, cancel,
   * rename). For "workflow" the host answers with the screen's result map, if any.
   */
  readonly onMenuAction: (action: OVaultCardMenuAction) => unknown;
  /** A tap on the card; the host decides what it does (open, "Action in progress", "Access Denied!"). */
  readonly onTap?: () => void;
  /** The service's support address, written to by "Contact support". */
  readonly supportEmail: string;
}

/** Whether a card counts as busy with a server-side action. */
export function isEnvelopeProcessing(
  asyncProcess: AsyncProcess | null | undefined,
  dashboardStatus: string,
): boolean {
  // Either source is enough. With no record and the list status "Processing" the card is busy;
  // with a record "Failed" and an empty list status it is not. The comparison is exact, including
  // case.
  return asyncProcess?.status === 'Processing' || dashboardStatus === 'Processing';
}

/** Whether the card may be swiped to archive. */
export function canSwipeEnvelope(p: {
  readonly isSelectionMode: boolean;
  readonly isBulkChild: boolean;
  readonly canAccess: boolean;
  readonly processing: boolean;
}): boolean {
  // One objection is enough to prevent the swipe. An inactive delegation is not among them; it
  // affects only the menu.
  return !p.isSelectionMode && !p.isBulkChild && p.canAccess && !p.processing;
}

/** One envelope of a vault section list. */
export function OVaultEnvelopeCard(props: OVaultEnvelopeCardProps) {
  const { cardData, instanceId, asyncProcess, canAccess, isSelectionMode, document } = props;
  const processing = isEnvelopeProcessing(asyncProcess, cardData.dashboardStatus);
  const dimmed = !canAccess;
  const swipeable = canSwipeEnvelope({
    isSelectionMode,
    isBulkChild: props.isBulkChild,
    canAccess,
    processing,
  });
  // Selection mode and bulk children are left out on purpose of this condition's scope: they limit
  // the swipe, not the menu.
  const menuDisabled = props.isDelegationInactive || !canAccess || processing;
  const menuItems = envelopeMenuItems({
    asyncStatus: asyncProcess?.status,
    isBulkParent: props.isBulkParent,
    isBulkChild: props.isBulkChild,
    section: props.section,
    isUppr: props.isUppr,
  });
  const delegation = delegationPillContent(cardData);

  // The two factors multiply: 0.4 for a busy card, 0.5 for one without access, and 0.2 when both
  // apply.
  const lineOpacity = (processing ? 0.4 : 1) * (dimmed ? 0.5 : 1);
  // At full opacity no inline style is set, so the stylesheet's own value applies. The cast is
  // needed because CSSProperties does not know custom properties.
  const cardStyle =
    lineOpacity === 1 ? undefined : ({ '--ovault-card-line-opacity': lineOpacity } as CSSProperties);

  // The menu button is placed beside the clickable row, not inside it, so opening the menu does
  // not trigger onTap. The check box is inside and therefore stops its click from bubbling. The
  // data attributes use "|| undefined" so that they are absent, not "false", when they do not
  // apply.
  return (
    <SwipeRow
      icon={archive}
      label="Archive"
      disabled={!swipeable}
      onAction={() => {
        // Runs only for a completed swipe. The row has no exit animation here, so the host is told
        // at once, right after the feedback.
        hapticFeedback();
        props.onArchive(instanceId);
      }}
      className="ovault-envelope-card"
      data-testid="ovault-envelope-card"
      data-instance-id={instanceId}
    >
      <div className="ovault-card" style={cardStyle}>
        <div
          data-testid="envelope-card-row"
          data-processing={processing || undefined}
          data-dimmed={dimmed || undefined}
          onClick={props.onTap}
          className="ovault-card__row"
        >
          {isSelectionMode && (
            <IonCheckbox
              checked={props.isSelected}
              disabled={!canAccess}
              aria-label="Select envelope"
              onClick={(event) => event.stopPropagation()}
              onIonChange={(event) => props.onSelectionChanged(event.detail.checked, document)}
              className="ovault-card__check"
              style={canAccess ? undefined : { opacity: 0.5 }}
            />
          )}
          <TypeBlock
            iconPath={cardData.iconPath}
            isSendBack={cardData.isSendBack}
            dimmed={dimmed}
            processing={processing}
          />
          <div className="ovault-card__text">
            <span
              data-testid="envelope-card-title"
              className="ovault-card__title ovault-card__line ovault-card__two-lines ovault-card__two-lines--break"
            >
              {shownText(cardData.title)}
            </span>
            <span className="ovault-card__line ovault-card__two-lines ovault-card__two-lines--break">
              <span className="ovault-card__light">{`${cardData.personLabel}: `}</span>
              <span className="ovault-card__strong">{shownText(cardData.personName)}</span>
            </span>
            {/* A card without a date (a scanned token of a label) has no line of a lone ": ". */}
            {(cardData.dateLabel !== '' || cardData.dateText !== '') && (
              <span data-testid="envelope-card-date" className="ovault-card__line ovault-card__two-lines">
                <span className="ovault-card__light">{`${cardData.dateLabel}: `}</span>
                <span className="ovault-card__strong">{cardData.dateText}</span>
              </span>
            )}
            {cardData.isSendBack && (
              <span className="ovault-card__line">
                <span data-testid="send-back-pill" style={pillStyle(paletteCssVar('sky'))}>
                  {/* The pill stays light in both themes, so its label stays dark. */}
                  <span style={vaultText('bodySmall', { weight: 500, color: 'navy' })}>
                    Send Back Envelope
                  </span>
                </span>
              </span>
            )}
            {delegation && (
              <span className="ovault-card__line">
                <DelegationPill content={delegation} />
              </span>
            )}
            {props.labels.length > 0 && (
              <div data-testid="envelope-card-labels" className="ovault-card__line ovault-card__labels">
                {props.labels.map((label) => (
                  <LabelChip
                    key={label.Id}
                    colorHex={label.Color}
                    name={label.Name}
                    isEnabled={canAccess}
                    onTap={() => props.onLabelTap(label.Name, label.Id)}
                  />
                ))}
              </div>
            )}
            <div className="ovault-card__line">
              <EnvelopeProgressLines
                asyncProcess={asyncProcess}
                supportEmail={props.supportEmail}
                onReload={props.onReload}
              />
            </div>
          </div>
        </div>
        <div className="ovault-card__menu">
          <EnvelopeCardMenuButton
            items={menuItems}
            disabled={menuDisabled}
            onSelected={(value) => {
              // The props are spread first, then title and person name are added from cardData,
              // where the card receives them. The result is not awaited; void marks that as
              // intended.
              void runEnvelopeMenuAction(value, {
                ...props,
                title: cardData.title,
                personName: cardData.personName,
              });
            }}
          />
        </div>
        {!props.isLastItem && <div data-testid="envelope-card-divider" className="ovault-card__divider" />}
      </div>
    </SwipeRow>
  );
}

/**
 * The two flags are kept apart because they fade different parts of the block.
 */
interface TypeBlockProps {
  readonly iconPath: string;
  readonly isSendBack: boolean;
  readonly dimmed: boolean;
  readonly processing: boolean;
}

/**
 * A busy card fades the whole block to 0.4, while lack of access fades only the picture box to
 * 0.5. With both, the picture ends at 0.2 and the send-back badge, which lies outside the box,
 * stays at 0.4.
 */
function TypeBlock({ iconPath, isSendBack, dimmed, processing }: TypeBlockProps) {
  return (
    <div className="ovault-card__type" style={processing ? { opacity: 0.4 } : undefined}>
      <div className="ovault-card__type-box" style={dimmed ? { opacity: 0.5 } : undefined}>
        <VaultAssetIcon path={iconPath} fallback={documentText} size={32} shared />
      </div>
      {isSendBack && (
        <span data-testid="send-back-badge" className="ovault-card__badge">
          <VaultAssetIcon path={SEND_BACK_BADGE_ICON} fallback={arrowUndo} size={12} tint="#FFFFFF" shared />
        </span>
      )}
    </div>
  );
}
