import { withChanges } from '@/core/state/with-changes';
import { SealNameInput } from './seal-name-input';

export enum SealCreateServiceStatus {
  none = 'none',
  success = 'success',
  /** Created on the service, but the device's seal cache could not be written. */
  cacheError = 'cacheError',
  fileSizeError = 'fileSizeError',
  fileTypeError = 'fileTypeError',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SealCreateState {
  readonly isDefault: boolean = false;
  readonly status: SealCreateServiceStatus = SealCreateServiceStatus.none;
  readonly sealBase64: string = '';
  readonly mimeType: string = '';
  readonly sealName: SealNameInput = SealNameInput.pure();
  readonly existingNames: readonly string[] = [];

  static initial(): SealCreateState {
    return Object.freeze(new SealCreateState());
  }

  copyWith(changes: Partial<Omit<SealCreateState, 'copyWith' | 'equals'>>): SealCreateState {
    return withChanges<SealCreateState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
