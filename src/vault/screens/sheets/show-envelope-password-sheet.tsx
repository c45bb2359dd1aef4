import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { DownloadChoices } from './download-choice';
import type { EnvelopeDownloadCallback } from './download-choice';
import type { EnvelopePasswordFormHolder } from './envelope-password-holder';
import { logger } from '@/core/platform/logger/app-logger';

/**
 * The single-document download of a password-protected envelope: asks for the password, then
 * hands the main document's download to `onDownload`. Does not wait for the sheet, whose code
 * (the password field) is fetched when it first opens.
 */
export function showEnvelopePasswordSheet(
  processId: string,
  onDownload: EnvelopeDownloadCallback,
  createHolder: () => EnvelopePasswordFormHolder,
): void {
  import('./envelope-password-sheet')
    .then(({ ENVELOPE_PASSWORD_SHEET_TITLE, EnvelopePasswordSheet }) =>
      showAppBottomSheet(
        <EnvelopePasswordSheet
          onDownload={onDownload}
          processId={processId}
          {...DownloadChoices.envelope}
          closeParent={false}
          createHolder={createHolder}
        />,
        ENVELOPE_PASSWORD_SHEET_TITLE,
      ),
    )
    .catch((error: unknown) => logger.warn('The password sheet could not be opened', error));
}
