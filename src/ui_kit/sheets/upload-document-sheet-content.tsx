import { cloudUploadOutline, scanOutline } from 'ionicons/icons';
import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { useAppSheet } from './app-sheet-handle';
import { ChoiceTile } from './choice-tile';
import { scanForUpload, uploadFromDevice } from './upload-document-actions';
import type { UploadDocumentResult } from './upload-document-actions';
import { useChooserAction } from './use-chooser-action';

export interface UploadDocumentSheetContentProps {
  readonly scanner: DocumentScanner;
}

/** "Upload" and "Scan", side by side. */
export function UploadDocumentSheetContent({ scanner }: UploadDocumentSheetContentProps) {
  const sheet = useAppSheet<UploadDocumentResult>();
  const { busy, run } = useChooserAction();
  const landscape = useIsLandscape();
  return (
    <div style={{ height: 250, boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: landscape ? '0 128px' : '12px 64px 0',
          paddingTop: 24,
        }}
      >
        <ChoiceTile
          label="Upload"
          icon={cloudUploadOutline}
          iconSize={40}
          circle={96}
          disabled={busy}
          onClick={() => run((services) => uploadFromDevice(sheet, services))}
        />
        <ChoiceTile
          label="Scan"
          icon={scanOutline}
          iconSize={48}
          circle={96}
          disabled={busy}
          onClick={() => run((services) => scanForUpload(sheet, services, scanner))}
        />
      </div>
    </div>
  );
}
