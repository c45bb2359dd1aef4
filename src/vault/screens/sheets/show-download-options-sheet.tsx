import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import type { DownloadOptionsSheetProps } from './download-options-sheet';

/** Opens the "Download" sheet, its code fetched with its first opening; completes when it has closed. */
export function showDownloadOptionsSheet(props: DownloadOptionsSheetProps): Promise<unknown> {
  return import('./download-options-sheet').then(({ DOWNLOAD_OPTIONS_SHEET_TITLE, DownloadOptionsSheet }) =>
    showAppBottomSheet(<DownloadOptionsSheet {...props} />, DOWNLOAD_OPTIONS_SHEET_TITLE),
  );
}
