import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { DOWNLOAD_OPTIONS_SHEET_TITLE, DownloadOptionsSheet } from './download-options-sheet';
import type { DownloadOptionsSheetProps } from './download-options-sheet';

/** Opens the "Download" sheet; completes when it has closed. */
export function showDownloadOptionsSheet(props: DownloadOptionsSheetProps): Promise<unknown> {
  return showAppBottomSheet(<DownloadOptionsSheet {...props} />, DOWNLOAD_OPTIONS_SHEET_TITLE);
}
