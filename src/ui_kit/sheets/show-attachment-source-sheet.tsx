import type { DocumentScanner } from '@/core/platform/document-scanner/document-scanner';
import type { ImagePicker } from '@/core/platform/pickers/image-picker';
import { AttachmentSourceSheetContent } from './attachment-source-sheet-content';
import { openSheet } from './open-sheet';

export interface AttachmentSourceSheetArgs {
  readonly scanner: DocumentScanner;
  readonly title: string;
  readonly imagePicker: ImagePicker;
  /** A line above the choices. */
  readonly note?: string;
}

/** Files for envelope attachments from documents, the camera, the gallery or the scanner. */
export function showAttachmentSourceSheet(
  args: AttachmentSourceSheetArgs,
): Promise<readonly File[] | undefined> {
  return openSheet<readonly File[]>(
    <AttachmentSourceSheetContent
      scanner={args.scanner}
      imagePicker={args.imagePicker}
      {...(args.note !== undefined ? { note: args.note } : {})}
    />,
    { title: args.title, titleWeight: 700, titleFit: 'twoLines' },
  );
}
