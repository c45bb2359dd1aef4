import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import { allowedUploadExtensions, UPLOAD_IMAGE_COMPRESSION_QUALITY } from './allowed-upload-extensions';
import type { ChooserServices } from './chooser-services';

/** The upload file picker: several files of the allowed kinds; null (and a console line) on cancel. */
export async function pickUploadFiles(services: ChooserServices): Promise<File[] | null> {
  const files = await services.pickers.filePicker.pickFiles({
    allowMultiple: true,
    allowedExtensions: allowedUploadExtensions,
    imageCompressionQuality: UPLOAD_IMAGE_COMPRESSION_QUALITY,
  });
  if (files === null || files.length === 0) {
    services.logger.info('No file selected');
    return null;
  }
  return files;
}

/** The scanned pages; a failed scan is logged and reported, and yields no page. */
export async function scanPages(scanner: DocumentScanner, services: ChooserServices): Promise<File[]> {
  try {
    return await scanner.scanDocument();
  } catch (error) {
    services.logger.error(`Error scanning document: ${String(error)}`);
    services.reportError(error);
    return [];
  }
}

/**
 * Runs a chooser action without waiting for it. A failure (picker, compression, crop screen) is
 * logged and told to the user; the sheet stays open.
 */
export function runChooserAction(action: () => Promise<void>, services: ChooserServices): Promise<void> {
  return action().catch((error: unknown) => {
    services.logger.error('The chooser action failed', error);
    services.reportError(error);
  });
}
