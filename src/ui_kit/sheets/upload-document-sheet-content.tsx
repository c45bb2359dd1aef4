/*
 * Offers two ways to upload a document as tiles, and leaves permissions, picking, scanning and
 * closing to the actions. An action closes the sheet with a result tagged `files` or `scan`, but
 * not when picking gives null or the scan has no pages.
 */
import { cloudUploadOutline, scanOutline } from 'ionicons/icons';
import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import { scanForUpload, uploadFromDevice } from './upload-document-actions';
import type { UploadDocumentResult } from './upload-document-actions';
import { TwoTileChooser } from './two-tile-chooser';

export interface UploadDocumentSheetContentProps {
  readonly scanner: DocumentScanner;
}

/** "Upload" and "Scan", side by side. */
export function UploadDocumentSheetContent({ scanner }: UploadDocumentSheetContentProps) {
  return (
    <TwoTileChooser<UploadDocumentResult>
      tiles={[
        {
          label: 'Upload',
          icon: cloudUploadOutline,
          iconSize: 40,
          action: (sheet, services) => uploadFromDevice(sheet, services),
        },
        {
          label: 'Scan',
          icon: scanOutline,
          iconSize: 48,
          // The chooser passes only the sheet and services, so the scanner is captured from the
          // props.
          action: (sheet, services) => scanForUpload(sheet, services, scanner),
        },
      ]}
    />
  );
}
