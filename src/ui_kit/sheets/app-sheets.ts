import { showAppBottomSheet } from './show-app-bottom-sheet';
import { showAttachmentSourceSheet } from './show-attachment-source-sheet';
import { showImageSourceSheet } from './show-image-source-sheet';
import { showUploadDocumentSheet } from './show-upload-document-sheet';

/** The app's modal bottom sheets. */
export const AppSheets = Object.freeze({
  showAppBottomSheet,
  showUploadDocumentSheet,
  showImageSourceSheet,
  showAttachmentSourceSheet,
});
