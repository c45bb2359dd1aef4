/*
 * Describes the create-seal form as an immutable record, together with the outcomes it can report.
 */
import { IdentityRecord } from '@/core/state/identity-record';
import { SealNameInput } from './seal-name-input';

export enum SealCreateServiceStatus {
  none = 'none',
  success = 'success',
  /** Created on the service, but the device's seal cache could not be written. */
  cacheError = 'cacheError',
  fileSizeError = 'fileSizeError',
  fileTypeError = 'fileTypeError',
  /**
   * These last three names must match the results of vaultFailureKind, which SealCreateCubit uses
   * as keys into this enum.
   */
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SealCreateState extends IdentityRecord {
  readonly isDefault: boolean = false;
  readonly status: SealCreateServiceStatus = SealCreateServiceStatus.none;
  /**
   * Bare base64 without a data URL prefix; submitting joins it with mimeType.
   */
  readonly sealBase64: string = '';
  readonly mimeType: string = '';
  readonly sealName: SealNameInput = SealNameInput.pure();
  readonly existingNames: readonly string[] = [];

  static initial(): SealCreateState {
    return Object.freeze(new SealCreateState());
  }
}
