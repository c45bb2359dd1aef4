/*
 * Shows the download choices for one envelope and acts on the one tapped. Three flags from the
 * opener decide which rows appear, and every row and the bottom button end in the same choose
 * function. For a protected envelope, choose opens the password sheet on top and leaves the
 * download to it; otherwise it hands the choice to the opener's callback and closes this sheet
 * without waiting for the result. The callback, process id and handle of this sheet are passed on,
 * so that the password sheet can finish the job and close both.
 */
import { logger } from '@/core/platform/logger/app-logger';
import { attach, cloudDownloadOutline, documentOutline, documentsOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import { DownloadChoices, handDownload } from './download-choice';
import type { DownloadChoice, EnvelopeDownloadCallback } from './download-choice';
import type { EnvelopePasswordFormHolder } from './envelope-password-holder';
import { ENVELOPE_PASSWORD_SHEET_TITLE, EnvelopePasswordSheet } from './envelope-password-sheet';
import { VaultSheetButton } from './vault-sheet-buttons';

export const DOWNLOAD_OPTIONS_SHEET_TITLE = 'Download';

export interface DownloadOptionsSheetProps {
  readonly processId: string;
  /** The envelope password the opener already knows ("" when none). */
  readonly password: string;
  readonly onDownload: EnvelopeDownloadCallback;
  /** Ask for the envelope password before downloading. */
  readonly isPasswordProtected: boolean;
  /**
   * Shows the attachments row; the separate files row needs one of the other two flags.
   */
  readonly hasMultipleAttachments: boolean;
  readonly hasMultipleEnvelopes: boolean;
  /**
   * Stands for both cases at once: it shows the separate files row and the attachments row,
   * whatever the other two flags say.
   */
  readonly hasMultiples: boolean;
  /** The state holder of the password sheet this one may open. */
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
}

interface OptionRowProps {
  readonly label: string;
  readonly iconPath: string;
  readonly fallback: string;
  readonly onClick: () => void;
}

/**
 * The label takes the free width and may shrink to nothing (minWidth 0), so a long text gives way
 * before the icons on either side do.
 */
function OptionRow({ label, iconPath, fallback, onClick }: OptionRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 14px',
        borderRadius: 8,
        border: `1px solid ${paletteCssVar('thinBorder')}`,
        background: 'transparent',
        color: paletteCssVar('iconColor'),
        cursor: 'pointer',
      }}
    >
      <VaultAssetIcon path={iconPath} fallback={fallback} size={24} />
      <span
        style={{
          ...vaultText('bodyLarge', { weight: 500, color: 'slate900' }),
          ...ONE_LINE,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
        }}
      >
        {label}
      </span>
      <VaultAssetIcon path="assets/images/ic_download.svg" fallback={cloudDownloadOutline} size={20} />
    </button>
  );
}

const heading = { ...vaultText('titleSmall', { color: 'slate900' }), margin: '4px 0' };
const divider = { height: 1, background: paletteCssVar('dividerLine'), margin: '4px 0' };

/** Lets the user choose what of an envelope to download. */
export function DownloadOptionsSheet(props: DownloadOptionsSheetProps) {
  // This handle is used in two ways: to close the sheet after a direct download, and as the
  // parentSheet that the password sheet closes.
  const sheet = useAppSheet();
  // A second tap before the sheet has gone must not start a second download.
  const running = useRef(false);

  const choose = (choice: DownloadChoice): void => {
    if (running.current) return;
    // The known password is not used on this path; the user types one in the next sheet. This
    // sheet stays open beneath it, and closeParent asks the password sheet to close it after
    // handing the download on.
    if (props.isPasswordProtected) {
      void showAppBottomSheet(
        <EnvelopePasswordSheet
          onDownload={props.onDownload}
          processId={props.processId}
          {...choice}
          closeParent
          parentSheet={sheet}
          createHolder={props.createPasswordHolder}
        />,
        ENVELOPE_PASSWORD_SHEET_TITLE,
      );
      return;
    }
    // Set before the callback runs and never reset, so one mounted sheet starts at most one direct
    // download. A ref changes at once, whereas state would still hold the old value for a second
    // tap before the next render. Promise.resolve then lets a callback that returns nothing share
    // the same catch as one that returns a promise.
    running.current = true;
    // The download goes on after the sheet has closed; the list reports its outcome.
    Promise.resolve(handDownload(props.onDownload, props.processId, props.password, choice)).catch(
      (error: unknown) => logger.error('The download failed', error),
    );
    // The callback has already been called by now and may have closed the sheet itself, hence the
    // check.
    if (sheet.isShown()) sheet.close();
  };

  // With hasMultipleAttachments alone, this is false and the next line true, so the attachments
  // row shows without the separate files row.
  const separate = props.hasMultipleEnvelopes || props.hasMultiples;
  const attachments = props.hasMultipleAttachments || props.hasMultiples;
  return (
    <div
      data-testid="download-options-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div style={heading}>Envelope</div>
      <OptionRow
        label="Download envelope"
        iconPath="assets/images/ic_document_file.svg"
        fallback={documentOutline}
        onClick={() => choose(DownloadChoices.envelope)}
      />
      {separate && (
        <OptionRow
          label="Download as separate files"
          iconPath="assets/images/ic_multiple_files.svg"
          fallback={documentsOutline}
          onClick={() => choose(DownloadChoices.separateFiles)}
        />
      )}
      {attachments && (
        <>
          <div style={divider} />
          <div style={heading}>Attachments</div>
          <OptionRow
            label="All attachment(s)"
            iconPath="assets/images/ic_attachment.svg"
            fallback={attach}
            onClick={() => choose(DownloadChoices.attachments)}
          />
        </>
      )}
      <div style={divider} />
      <VaultSheetButton busy={false} testId="download-all" onClick={() => choose(DownloadChoices.all)}>
        Download All
      </VaultSheetButton>
    </div>
  );
}
