import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import { openSheet } from './open-sheet';
import { UploadDocumentSheetContent } from './upload-document-sheet-content';
import type { UploadDocumentResult } from './upload-document-actions';

/** "Upload Document": files from the device or pages from the scanner; undefined when closed. */
export function showUploadDocumentSheet(scanner: DocumentScanner): Promise<UploadDocumentResult | undefined> {
  return openSheet<UploadDocumentResult>(<UploadDocumentSheetContent scanner={scanner} />, {
    title: 'Upload Document',
    titleWeight: 700,
    titleFit: 'twoLines',
  });
}
