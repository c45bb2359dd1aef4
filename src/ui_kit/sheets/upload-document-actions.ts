import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import type { AppSheetHandle } from './app-sheet-handle';
import type { ChooserServices } from './chooser-services';
import { pickUploadFiles, scanPages } from './chooser-steps';
import { requestPermissionOrExplain } from './request-permission-or-explain';

/** Files from the device, or the scanner's JPEG pages: callers tell the two apart by `kind`. */
export type UploadDocumentResult =
  | { readonly kind: 'files'; readonly files: readonly File[] }
  | { readonly kind: 'scan'; readonly pages: readonly File[] };

type Sheet = AppSheetHandle<UploadDocumentResult>;

/** "Upload": files of the allowed kinds from the device. */
export async function uploadFromDevice(sheet: Sheet, services: ChooserServices): Promise<void> {
  if (!(await requestPermissionOrExplain(['mediaLibrary'], sheet, services))) return;
  const files = await pickUploadFiles(services);
  if (files !== null && sheet.isShown()) sheet.close({ kind: 'files', files });
}

/** "Scan": pages from the document scanner. */
export async function scanForUpload(
  sheet: Sheet,
  services: ChooserServices,
  scanner: DocumentScanner,
): Promise<void> {
  if (!(await requestPermissionOrExplain(['camera'], sheet, services))) return;
  const pages = await scanPages(scanner, services);
  if (pages.length > 0 && sheet.isShown()) sheet.close({ kind: 'scan', pages });
}
