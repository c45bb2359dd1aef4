/*
 * Carries one attachment choice from the tap to the sheet's result: ask for permission, run the
 * picker or scanner, then close the sheet with a list of files. Each wait gives the sheet time to
 * close by other means, so isShown is read again right before closing. Nothing is caught here: a
 * picker that fails rejects the returned promise, and the caller has to handle it.
 */
import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import type { ImagePicker } from '@/core/platform/pickers/image-picker';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AppSheetHandle } from './app-sheet-handle';
import type { ChooserServices } from './chooser-services';
import { pickUploadFiles, scanPages } from './chooser-steps';
import { lowerCaseExtension } from './lower-case-extension';
import { requestPermissionOrExplain } from './request-permission-or-explain';

type Sheet = AppSheetHandle<readonly File[]>;

/** "Document": files of the allowed kinds, their extensions in lower case. */
export async function attachDocuments(sheet: Sheet, services: ChooserServices): Promise<void> {
  // Logged before the permission request, so a choice that is then refused is counted too.
  AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_FILE_SELECT_DOCUMENT');
  if (!(await requestPermissionOrExplain(['mediaLibrary'], sheet, services))) return;
  const files = await pickUploadFiles(services);
  // Null means no result and leaves the sheet open. Passing lowerCaseExtension straight to map
  // also hands it the index and the array, which matters if it ever gains a second parameter.
  if (files !== null && sheet.isShown()) sheet.close(files.map(lowerCaseExtension));
}

/** "Camera": one rear-camera photo, as it is. */
export async function attachPhoto(
  sheet: Sheet,
  services: ChooserServices,
  imagePicker: ImagePicker,
): Promise<void> {
  AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_FILE_SELECT_CAMERA');
  if (!(await requestPermissionOrExplain(['camera'], sheet, services))) return;
  const photo = await imagePicker.pickImage('camera');
  // The sheet's result is a list whichever choice was made, so the single photo is wrapped.
  if (photo !== null && sheet.isShown()) sheet.close([photo]);
}

/** "Gallery": several images; picking none still closes the sheet, with an empty list. */
export async function attachGalleryImages(
  sheet: Sheet,
  services: ChooserServices,
  imagePicker: ImagePicker,
): Promise<void> {
  AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_ATTACHMENT_FILE_SELECT_GALLERY');
  if (!(await requestPermissionOrExplain(['photos', 'storage'], sheet, services))) return;
  const images = await imagePicker.pickMultiImage();
  if (sheet.isShown()) sheet.close(images);
}

/** "Scan": the scanner's pages (no analytics event). */
export async function attachScan(
  sheet: Sheet,
  services: ChooserServices,
  scanner: DocumentScanner,
): Promise<void> {
  if (!(await requestPermissionOrExplain(['camera'], sheet, services))) return;
  const pages = await scanPages(scanner, services);
  // Unlike an empty gallery pick, a scan without pages does not close the sheet, so another choice
  // can still be made.
  if (pages.length > 0 && sheet.isShown()) sheet.close(pages.map(lowerCaseExtension));
}
