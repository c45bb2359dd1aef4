/*
 * Draws the single rows of the attachments screen and turns taps on them into calls on the cubit.
 * One row shows a file of the current step with its upload progress, failure, retry, success mark
 * or delete; the other shows a file of another step that can be opened or downloaded. The rows
 * keep no state of their own: results come back through the cubit's state, which the parent passes
 * down again. Questions to the user go through showPlatformAlert, and a deletion runs inside the
 * parent's runModal.
 */
import { IonSpinner } from '@/ui_kit/ionic/ion-spinner';
import {
  checkmarkCircle,
  documentAttachOutline,
  documentOutline,
  downloadOutline,
  refreshOutline,
  trashOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { AttachmentEntry } from '@/core/envelope/attachment-entry';
import type { ProcessAttachment } from '@/core/envelope/process-attachment';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import type { AttachmentCubit } from '../../data/cubits/attachment-cubit';
import { isInProgress } from '../../data/cubits/attachment-progress';
import {
  AttachmentDownloadStatus,
  AttachmentError,
  AttachmentViewStatus,
  type AttachmentState,
} from '../../data/cubits/attachment-state';

export const AttachmentRowTexts = {
  deleteMandatoryTitle: 'Delete mandatory attachment',
  deleteMandatoryMessage:
    'The selected attachment will be deleted from the selected step. This action cannot be undone.\n\nAre you sure you want to delete the attachment?',
  deleteAdditionalTitle: 'Delete additional file',
  deleteAdditionalMessage:
    'The selected file will be deleted. This action cannot be undone.\n\nAre you sure you want to delete the file?',
  unableToOpen: 'Unable to open',
  addedBy: 'Added by: ',
} as const;

/** The text after the last "." of a name, as it is written; empty without one. */
export function extensionOf(name: string): string {
  // For "a.pdf" the dot is at 1, so the slice from 2 gives "pdf". With several dots the last one
  // counts: "a.tar.gz" gives "gz".
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export function unableToOpenMessage(name: string): string {
  return `The selected file format, .${extensionOf(name)}, is not supported for viewing.\nDo you wish to download this file instead?`;
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' };
const ELLIPSIS: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The label is the button's only accessible name, because its content is just an icon.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // The download button sits inside a row that is itself clickable. Without this, a click on
        // it would bubble up and open the file as well.
        event.stopPropagation();
        onPress();
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 6,
        cursor: 'pointer',
        display: 'flex',
        flex: 'none',
      }}
    >
      {children}
    </button>
  );
}

function Divider() {
  return <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />;
}

export interface AttachmentEntryRowProps {
  readonly cubit: AttachmentCubit;
  readonly entry: AttachmentEntry;
  readonly isLast: boolean;
  /**
   * Chooses the wording of the delete question and tells the cubit which group the file belongs
   * to. Left out, the row counts as an additional file.
   */
  readonly isMandatory?: boolean;
  /**
   * Reaches the cubit only together with isMandatory; for an additional file null is passed
   * instead.
   */
  readonly labelId?: string;
  /**
   * The screen passes its loading.run here, so a deletion shows the modal loading overlay, and the
   * screen opens no error alert while that overlay is shown.
   */
  readonly runModal: <T>(work: () => Promise<T>) => Promise<T>;
}

/** One picked or stored file: its name, its progress or failure, and retry, success mark or delete. */
export function AttachmentEntryRow({
  cubit,
  entry,
  isLast,
  isMandatory = false,
  labelId,
  runModal,
}: AttachmentEntryRowProps) {
  const documentId = entry.attachmentId ?? '';
  const uploading = isInProgress(entry);
  // Keeps what follows the last "/". Without a slash lastIndexOf gives -1, the slice starts at 0
  // and the whole name stays.
  const name = entry.fileName.slice(entry.fileName.lastIndexOf('/') + 1);
  // Any answer other than "positive" ends here, so the analytics event counts confirmed deletions
  // and not mere taps on the bin. Only the removal itself runs inside runModal; the question is
  // asked before the loading overlay appears.
  const confirmDelete = async () => {
    const answer = await showPlatformAlert(
      'Delete',
      true,
      isMandatory ? AttachmentRowTexts.deleteMandatoryMessage : AttachmentRowTexts.deleteAdditionalMessage,
      isMandatory ? AttachmentRowTexts.deleteMandatoryTitle : AttachmentRowTexts.deleteAdditionalTitle,
    );
    if (answer !== 'positive') return;
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_DELETE');
    await runModal(() => cubit.removeAttachment(documentId, isMandatory, isMandatory ? labelId : null));
  };
  // Both flags are needed: a failed entry that is not retryable still shows its message but gets
  // no retry button. Retry and delete can stand side by side.
  const retry = entry.failed && entry.retryable;
  // A failed or refused file can always be taken out again.
  const removable = !uploading && !entry.uploaded;
  // The success mark and the bin exclude each other, as one needs entry.uploaded and the other its
  // opposite, and neither shows while the upload is in progress. A failed entry shows its message
  // in place of the bar, or nothing there when the message is null or empty. The bar's width is
  // cut off at 0 from below because a negative percentage is no valid CSS width: a progress of -1
  // draws an empty bar, 40 fills 40%.
  return (
    <div
      data-testid="attachment-row"
      data-file-name={name}
      data-progress={entry.progress}
      data-failed={entry.failed}
    >
      <div style={ROW}>
        <VaultAssetIcon
          path="assets/images/ic_file_attachment.svg"
          fallback={documentAttachOutline}
          size={24}
          tint={paletteCssVar('iconColor')}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...vaultText('bodyMedium', { color: 'cardTitle' }), ...ELLIPSIS }}>{name}</div>
          {(uploading || entry.failed) &&
            (entry.failed ? (
              entry.message !== null &&
              entry.message !== '' && (
                <div
                  data-testid="attachment-row-message"
                  style={{ ...vaultText('bodySmall', { color: 'red' }), marginTop: 4 }}
                >
                  {entry.message}
                </div>
              )
            ) : (
              <div
                role="progressbar"
                aria-label={`${name} progress`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(entry.progress)}
                style={{
                  height: 4,
                  borderRadius: 2,
                  marginTop: 6,
                  background: paletteCssVar('subtleFill'),
                  overflow: 'hidden',
                }}
              >
                <div
                  style={{
                    width: `${Math.max(0, entry.progress)}%`,
                    height: '100%',
                    background: paletteCssVar('primaryButton'),
                  }}
                />
              </div>
            ))}
        </div>
        {retry && (
          <IconButton
            label={`Upload ${name} again`}
            onPress={() => void cubit.retryUpload(documentId, isMandatory, isMandatory ? labelId : null)}
          >
            <VaultAssetIcon
              path="assets/images/ic_retry.svg"
              fallback={refreshOutline}
              size={22}
              tint={paletteCssVar('iconColor')}
            />
          </IconButton>
        )}
        {entry.uploaded && !uploading && (
          <span
            data-testid="attachment-row-success"
            aria-label="Uploaded"
            style={{ display: 'flex', padding: 6 }}
          >
            <VaultAssetIcon
              path="assets/images/ic_upload_success.svg"
              fallback={checkmarkCircle}
              size={22}
              tint={paletteCssVar('success')}
            />
          </span>
        )}
        {removable && (
          <IconButton label={`Delete ${name}`} onPress={() => void confirmDelete()}>
            <VaultAssetIcon
              path="assets/images/ic_delete.svg"
              fallback={trashOutline}
              size={22}
              tint={paletteCssVar('red')}
            />
          </IconButton>
        )}
      </div>
      {!isLast && <Divider />}
    </div>
  );
}

export interface PreviousStepAttachmentRowProps {
  readonly cubit: AttachmentCubit;
  readonly state: AttachmentState;
  /**
   * The whole state is passed, since the row derives from it whether its own file is the one being
   * downloaded.
   */
  readonly attachment: ProcessAttachment;
  readonly isLast: boolean;
}

/** A file of another step: opened with a tap, saved with its download control. */
export function PreviousStepAttachmentRow({
  cubit,
  state,
  attachment,
  isLast,
}: PreviousStepAttachmentRowProps) {
  const mounted = useMounted();
  const name = attachment.name ?? '';
  const hasPath = name.includes('/');
  const shownName = name.slice(name.lastIndexOf('/') + 1);
  // Compared by reference, so the spinner shows only in the row holding the very object the cubit
  // selected. An equal copy of the attachment would not match.
  const busy =
    state.downloadStatus === AttachmentDownloadStatus.downloading && state.selectedAttachment === attachment;

  // Serves both the download button and the positive answer of the "Unable to open" alert. That
  // alert can still be open after the row has gone, hence the mounted check before the cubit is
  // called.
  const download = () => {
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_DOWNLOAD');
    if (mounted()) void cubit.downloadAttachment(attachment);
  };
  const open = () => {
    // Reads the cubit directly and not the state prop, so an error set since the last render also
    // counts. While an error stands, a tap does nothing.
    if (cubit.state.error !== AttachmentError.none) return;
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_DOWNLOAD');
    if (mounted()) void cubit.openAttachment(attachment);
  };

  // Every row of this kind listens to the same cubit, so each one ignores a failure that belongs
  // to another attachment. Without that check a single failed file would raise one alert per row.
  useCubitListener(cubit, (next) => {
    if (next.viewStatus !== AttachmentViewStatus.viewFailed || next.selectedAttachment !== attachment) return;
    // Comes before the alert, because a further emission that still carried viewFailed for this
    // file would open the same alert again.
    cubit.clearStatuses();
    // Gets the full name, not the shortened one; only its extension goes into the message. A
    // positive answer downloads the file instead of opening it.
    void showPlatformAlert('Download', true, unableToOpenMessage(name), AttachmentRowTexts.unableToOpen, {
      positiveAction: download,
    });
  });

  return (
    <div data-testid="previous-attachment-row" data-file-name={shownName}>
      <div
        style={{ ...ROW, cursor: 'pointer' }}
        role="button"
        tabIndex={0}
        aria-label={`Open ${shownName}`}
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <VaultAssetIcon
          path="assets/images/ic_attachment_file.svg"
          fallback={documentOutline}
          size={24}
          tint={paletteCssVar('iconColor')}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {hasPath && (
            <>
              <div style={{ ...vaultText('bodyMedium', { color: 'cardTitle' }), ...ELLIPSIS }}>
                {shownName}
              </div>
              <div style={{ ...vaultText('bodySmall', { color: 'mutedText' }), ...ELLIPSIS }}>
                {`${AttachmentRowTexts.addedBy}${attachment.createdUserFirstName ?? ''} ${attachment.createdUserLastName ?? ''}`}
              </div>
            </>
          )}
        </div>
        {busy ? (
          <IonSpinner name="circular" style={{ width: 20, height: 20 }} aria-label="Downloading" />
        ) : (
          <IconButton label={`Download ${shownName}`} onPress={download}>
            <VaultAssetIcon
              path="assets/images/ic_download.svg"
              fallback={downloadOutline}
              size={22}
              tint={paletteCssVar('iconColor')}
            />
          </IconButton>
        )}
      </div>
      {!isLast && <Divider />}
    </div>
  );
}
