import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { DownloadChoices } from './download-choice';
import type { EnvelopeDownloadCallback } from './download-choice';
import type { EnvelopePasswordFormHolder } from './envelope-password-holder';
import { ENVELOPE_PASSWORD_SHEET_TITLE, EnvelopePasswordSheet } from './envelope-password-sheet';

/**
 * The single-document download of a password-protected envelope: asks for the password, then
 * hands the main document's download to `onDownload`. Does not wait for the sheet.
 */
export function showEnvelopePasswordSheet(
  processId: string,
  onDownload: EnvelopeDownloadCallback,
  createHolder: () => EnvelopePasswordFormHolder,
): void {
  void showAppBottomSheet(
    <EnvelopePasswordSheet
      onDownload={onDownload}
      processId={processId}
      {...DownloadChoices.envelope}
      closeParent={false}
      createHolder={createHolder}
    />,
    ENVELOPE_PASSWORD_SHEET_TITLE,
  );
}
