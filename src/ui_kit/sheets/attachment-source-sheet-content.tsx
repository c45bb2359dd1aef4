/*
 * Lays out the four attachment choices in a row and ties each one to its action. A tap goes
 * through run, which supplies the chooser services; the action then closes the sheet taken from
 * context, and that is how the files reach the opener. The busy flag is shared by the whole row,
 * so one running action marks all four tiles as disabled.
 */
import { cameraOutline, documentOutline, imagesOutline, scanOutline } from 'ionicons/icons';
import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import type { ImagePicker } from '@/core/platform/pickers/image-picker';
import { useFieldTheme } from '@/ui_kit/fields/use-field-theme';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { useAppSheet } from './app-sheet-handle';
import { attachDocuments, attachGalleryImages, attachPhoto, attachScan } from './attachment-source-actions';
import { ChoiceTile } from './choice-tile';
import { useChooserAction } from './use-chooser-action';

export interface AttachmentSourceSheetContentProps {
  readonly scanner: DocumentScanner;
  readonly imagePicker: ImagePicker;
  /**
   * Only undefined counts as no note: an empty string still gets its paragraph and the taller
   * sheet.
   */
  readonly note?: string;
}

/** "Document", "Camera", "Gallery" and "Scan" for envelope attachments, under an optional note. */
export function AttachmentSourceSheetContent({
  scanner,
  imagePicker,
  note,
}: AttachmentSourceSheetContentProps) {
  // Throws when rendered outside a bottom sheet, as there would be nothing to close with a result.
  const sheet = useAppSheet<readonly File[]>();
  const { busy, run } = useChooserAction();
  const { text } = useFieldTheme();
  const landscape = useIsLandscape();
  // Spread into every tile, so size and busy state cannot differ between them. Four circles of 80
  // take 320 px; with the portrait margins of 16 on both sides the row needs at least 352 px
  // before there is any gap.
  const tile = { iconSize: 40, circle: 80, disabled: busy } as const;
  // The height is fixed rather than grown from the content: 250 without a note and 280 with one.
  // Border-box keeps the top padding of 20 inside it, leaving 230 or 260 for the note and the
  // tiles.
  return (
    <div style={{ height: note === undefined ? 250 : 280, boxSizing: 'border-box', paddingTop: 20 }}>
      <div
        style={{
          margin: landscape ? '0 32px' : '0 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {note !== undefined && (
          <p style={{ ...textStyleCss(text.bodySmall), margin: '16px 0', textAlign: 'center' }}>{note}</p>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
          <ChoiceTile
            label="Document"
            icon={documentOutline}
            {...tile}
            onClick={() => run((services) => attachDocuments(sheet, services))}
          />
          <ChoiceTile
            label="Camera"
            icon={cameraOutline}
            {...tile}
            onClick={() => run((services) => attachPhoto(sheet, services, imagePicker))}
          />
          <ChoiceTile
            label="Gallery"
            icon={imagesOutline}
            {...tile}
            onClick={() => run((services) => attachGalleryImages(sheet, services, imagePicker))}
          />
          <ChoiceTile
            label="Scan"
            icon={scanOutline}
            {...tile}
            onClick={() => run((services) => attachScan(sheet, services, scanner))}
          />
        </div>
      </div>
    </div>
  );
}
