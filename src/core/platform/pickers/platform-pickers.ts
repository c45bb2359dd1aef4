import type { AppLogger } from '../logger/app-logger';
import { logger as processLogger } from '../logger/app-logger';
import type { DocumentScanner, DocumentScannerOptions } from '../document-scanner/document-scanner';
import { WebDocumentScanner } from '../document-scanner/document-scanner-web';
import type { FilePicker } from './file-picker';
import type { ImagePicker } from './image-picker';
import type { PlatformKind } from '../platform';
import { CapacitorAppPermissions } from '../permissions/permissions-capacitor';
import type { AppPermissions } from '../permissions/permissions';
import { WebAppPermissions } from '../permissions/permissions-web';
import { WebFilePicker } from './file-picker-web';
import { WebImagePicker } from './image-picker-web';

/** The pickers, the scanner and the permission facility of the upload choosers. */
export interface PickerServices {
  readonly filePicker: FilePicker;
  readonly imagePicker: ImagePicker;
  readonly permissions: AppPermissions;
  /** A screen's scanner, made once per screen. */
  createDocumentScanner(options: DocumentScannerOptions): DocumentScanner;
}

/**
 * Picks the implementations for the platform. The shell's WebView serves the browser's file input
 * to the Android file chooser and camera, so both kinds share the pickers; they differ in how
 * permissions are asked.
 */
export function createPickerServices(kind: PlatformKind, logger: AppLogger = processLogger): PickerServices {
  return {
    filePicker: new WebFilePicker(),
    imagePicker: new WebImagePicker(),
    permissions: kind === 'capacitor' ? new CapacitorAppPermissions(logger) : new WebAppPermissions(logger),
    createDocumentScanner: (options) => new WebDocumentScanner(options),
  };
}
