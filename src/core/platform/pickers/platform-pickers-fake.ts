/*
 * Bundles the fake pickers, permissions and a scanner factory into one object that fits
 * PickerServices. The narrower field types let a test reach what the fakes add, such as queued
 * answers. A new call builds new fakes, so two bundles share no state.
 */
import { FakeDocumentScanner } from '../document-scanner/document-scanner-fake';
import { FakeFilePicker } from './file-picker-fake';
import { FakeImagePicker } from './image-picker-fake';
import { FakeAppPermissions } from '../permissions/permissions-fake';
import type { PickerServices } from './platform-pickers';

export interface FakePickerServices extends PickerServices {
  readonly filePicker: FakeFilePicker;
  readonly imagePicker: FakeImagePicker;
  readonly permissions: FakeAppPermissions;
  /** The scanners made so far, newest last. */
  readonly scanners: FakeDocumentScanner[];
}

/** Pickers, scanner and permissions for tests. */
export function fakePickerServices(): FakePickerServices {
  const scanners: FakeDocumentScanner[] = [];
  return {
    filePicker: new FakeFilePicker(),
    imagePicker: new FakeImagePicker(),
    permissions: new FakeAppPermissions(),
    scanners,
    createDocumentScanner: (options) => {
      const scanner = new FakeDocumentScanner(options);
      // This is the array the caller sees as `scanners`, so a scanner made later by the code under
      // test appears there too.
      scanners.push(scanner);
      return scanner;
    },
  };
}
