/*
 * Lays out the attachments screen as cards and starts uploads from them. A card holds one upload
 * control for each mandatory label, another a single control for all additional files, and a third
 * lists files of other steps without any upload. Both upload paths work alike: open the source
 * sheet, wait for the choice, then give the files to the cubit, whose next state brings the new
 * rows. The cubit, the state and runModal are passed through to the rows unchanged.
 */
import { cloudUploadOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showAttachmentSourceSheet } from '@/ui_kit/sheets/show-attachment-source-sheet';
import { useDocumentScanner, useImagePicker } from '@/ui_kit/sheets/use-chooser-tools';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import type { AttachmentCubit } from '../../data/cubits/attachment-cubit';
import type { AttachmentState } from '../../data/cubits/attachment-state';
import { AttachmentEntryRow, PreviousStepAttachmentRow } from './attachment-rows';

export const AttachmentSectionTexts = {
  mandatoryTitle: 'Mandatory Attachments',
  mandatoryText: 'Please upload the attachments specified below to continue this process.',
  additionalTitle: 'Additional Files',
  additionalText: 'Upload any additional files to support this envelope.',
  envelopeTitle: 'Envelope Attachments',
  envelopeText: 'Attachments added by all step users.',
  previousTitle: 'Files added by previous step users.',
  previousText: 'Additional files from the previous steps.',
  upload: 'Upload',
} as const;

/**
 * Shared by both upload controls, so a mandatory label and the additional files get the same
 * scanner limit.
 */
const SCAN_PAGE_LIMIT = 10;

const CARD: CSSProperties = {
  background: paletteCssVar('cardBackground'),
  border: `1px solid ${paletteCssVar('cardBorder')}`,
  borderRadius: 12,
  padding: 16,
  marginBottom: 16,
};

export interface AttachmentSectionsProps {
  readonly cubit: AttachmentCubit;
  readonly state: AttachmentState;
  /**
   * Decides whether the additional files card is there at all; without it no additional file can
   * be added or seen here.
   */
  readonly isInboxBasket: boolean;
  /**
   * Changes only the title and text of the last card, not which files it lists.
   */
  readonly isCompletedBasket: boolean;
  /**
   * Not used by the cards themselves; it goes down to the rows, which wrap a deletion in it.
   */
  readonly runModal: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * The text is cut after two lines. The clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow, so these styles must stay together. The zero
 * minWidth lets the text column shrink, so a long title does not push the action out of the card.
 */
function Card({ title, text, action, children, testId }: {
  readonly title: string;
  readonly text: string;
  /**
   * Left out where a card has no upload of its own: mandatory files are uploaded per label, and
   * files of other steps are not uploaded here.
   */
  readonly action?: ReactNode;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <section style={CARD} data-testid={testId} aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...vaultText('titleSmall', { weight: 600, color: 'cardTitle' }), margin: 0 }}>{title}</h2>
          <p
            style={{
              ...vaultText('bodySmall', { color: 'mutedText' }),
              margin: '4px 0 0',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </p>
        </div>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * The visible text is the same on every button, so the label is what tells a screen reader, or a
 * test, which upload is meant.
 */
export function UploadButton({ onPress, label }: { readonly onPress: () => void; readonly label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        ...vaultText('labelLarge', { weight: 600, cssColor: '#ffffff' }),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flex: 'none',
        padding: '8px 14px',
        borderRadius: 8,
        border: 'none',
        background: paletteCssVar('primaryButton'),
        cursor: 'pointer',
      }}
    >
      <VaultAssetIcon path="assets/images/ic_upload.svg" fallback={cloudUploadOutline} size={18} tint="#ffffff" />
      {AttachmentSectionTexts.upload}
    </button>
  );
}

/**
 * One mandatory label with its upload button and the files already held for it. Scanner, picker
 * and mounted check are hooks, which must not be called inside the parent's map callback; as a
 * component of its own, each label gets its own set.
 */
function MandatoryLabelRow({ cubit, state, labelId, label, runModal }: {
  readonly cubit: AttachmentCubit;
  readonly state: AttachmentState;
  readonly labelId: string;
  readonly label: string;
} & Pick<AttachmentSectionsProps, 'runModal'>) {
  const scanner = useDocumentScanner(SCAN_PAGE_LIMIT);
  const picker = useImagePicker();
  const mounted = useMounted();
  // A label without files has no list in the map yet; the empty list then draws just the heading
  // and the button.
  const entries = state.mandatoryAttachments.get(labelId) ?? [];
  const upload = async () => {
    // The label's text goes along as a note, so the sheet can tell which attachment is being asked
    // for.
    const files = await showAttachmentSourceSheet({
      scanner,
      imagePicker: picker,
      title: AttachmentSectionTexts.mandatoryTitle,
      note: label,
    });
    // The sheet can stay open for long, and the row may be gone when it closes. Files chosen after
    // that are dropped.
    if (!mounted()) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_MANDATORY_UPLOAD');
    // Both undefined and an empty list mean that nothing was chosen, and no upload is started. The
    // label id files the upload under this label.
    if (files !== undefined && files.length > 0) await cubit.uploadAttachments(files, true, labelId);
  };
  // The row key prefers localKey, so a row keeps its identity even if its attachmentId changes;
  // the index is the last resort. With three entries, index 2 is the last and draws no divider.
  return (
    <div data-testid="mandatory-label" data-label-id={labelId} style={{ marginTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            ...vaultText('bodyMedium', { weight: 600, color: 'cardTitle' }),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
        <UploadButton label={`Upload ${label}`} onPress={() => void upload()} />
      </div>
      {entries.map((entry, index) => (
        <AttachmentEntryRow
          key={entry.localKey ?? entry.attachmentId ?? index}
          cubit={cubit}
          entry={entry}
          isLast={index === entries.length - 1}
          isMandatory
          labelId={labelId}
          runModal={runModal}
        />
      ))}
    </div>
  );
}

function AdditionalCard({ cubit, state, runModal }: Pick<AttachmentSectionsProps, 'cubit' | 'state' | 'runModal'>) {
  const scanner = useDocumentScanner(SCAN_PAGE_LIMIT);
  const picker = useImagePicker();
  const mounted = useMounted();
  // A Map iterates in insertion order, so the rows keep the order in which their keys were first
  // set. The map key doubles as the React key.
  const entries = [...state.additionalAttachments.entries()];
  const upload = async () => {
    const files = await showAttachmentSourceSheet({ scanner, imagePicker: picker, title: AttachmentSectionTexts.additionalTitle });
    if (!mounted()) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_ADDITIONAL_UPLOAD');
    // Passes false and no label id, which sets these files apart from the mandatory ones.
    if (files !== undefined && files.length > 0) await cubit.uploadAttachments(files, false);
  };
  return (
    <Card
      testId="additional-attachments"
      title={AttachmentSectionTexts.additionalTitle}
      text={AttachmentSectionTexts.additionalText}
      action={<UploadButton label="Upload additional files" onPress={() => void upload()} />}
    >
      {entries.map(([key, entry], index) => (
        <AttachmentEntryRow key={key} cubit={cubit} entry={entry} isLast={index === entries.length - 1} runModal={runModal} />
      ))}
    </Card>
  );
}

/** Up to three cards: the step's mandatory labels, its additional files, and the files of other steps. */
export function AttachmentSectionsView({ cubit, state, isInboxBasket, isCompletedBasket, runModal }: AttachmentSectionsProps) {
  const previous = state.previousStepAttachmentList;
  // Each card has its own condition: mandatory files need at least one label, additional files
  // need the inbox basket, and the last card needs at least one file. When none holds, nothing is
  // drawn.
  return (
    <>
      {state.attachmentLabelList.length > 0 && (
        <Card
          testId="mandatory-attachments"
          title={AttachmentSectionTexts.mandatoryTitle}
          text={AttachmentSectionTexts.mandatoryText}
        >
          {state.attachmentLabelList.map((slot, index) => (
            <MandatoryLabelRow
              key={slot.labelId ?? index}
              cubit={cubit}
              state={state}
              labelId={slot.labelId ?? ''}
              label={slot.label ?? ''}
              runModal={runModal}
            />
          ))}
        </Card>
      )}
      {isInboxBasket && <AdditionalCard cubit={cubit} state={state} runModal={runModal} />}
      {previous.length > 0 && (
        <Card
          testId="previous-attachments"
          title={isCompletedBasket ? AttachmentSectionTexts.envelopeTitle : AttachmentSectionTexts.previousTitle}
          text={isCompletedBasket ? AttachmentSectionTexts.envelopeText : AttachmentSectionTexts.previousText}
        >
          {previous.map((attachment, index) => (
            <PreviousStepAttachmentRow
              key={attachment.attachmentId ?? index}
              cubit={cubit}
              state={state}
              attachment={attachment}
              isLast={index === previous.length - 1}
            />
          ))}
        </Card>
      )}
    </>
  );
}
