/*
 * Holds the form values for creating a signature, whether typed, uploaded or drawn. One record
 * carries the progress flags, the outcome in status and the picture texts of each kind, so a
 * change means a new record instead of an edited field.
 */
import type { SignatureListModel } from '@/core/profile/models';
import { IdentityRecord } from '@/core/state/identity-record';
import { EMPTY_SIGNATURE_LIST } from './empty-lists';
import { RequiredTextInput, type InitialsInput, type SignatureNameInput } from './required-text-input';

export enum SignatureServiceStatus {
  none = 'none',
  success = 'success',
  /** Saved on the service, but the device's signature cache could not be written. */
  cacheError = 'cacheError',
  imageSizeError = 'imageSizeError',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SignatureCreateState extends IdentityRecord {
  readonly isLoading: boolean = false;
  readonly isInitializing: boolean = false;
  readonly isDefault: boolean = false;
  readonly isDefaultLocked: boolean = false;
  readonly status: SignatureServiceStatus = SignatureServiceStatus.none;
  readonly signatureListModel: SignatureListModel = EMPTY_SIGNATURE_LIST;
  readonly nameInput: SignatureNameInput = RequiredTextInput.pure();
  readonly initialsInput: InitialsInput = RequiredTextInput.pure();
  readonly signingAs: string = '';
  /**
   * Goes together with fontFamily: '1' is the id that SIGNATURE_FONTS gives BadScript, so change
   * both or neither.
   */
  readonly fontId: string = '1';
  readonly fontFamily: string = 'BadScript';
  readonly color: string = '#000000';
  /** Complete data URLs. */
  readonly uploadedSignature: string = '';
  readonly uploadedInitial: string = '';
  /** Base64 PNG without a data-URL prefix. */
  readonly drawnSignature: string = '';
  readonly drawnInitial: string = '';
  readonly thickness: number = 1.0;

  static initial(): SignatureCreateState {
    // The freeze is shallow: it blocks assigning the fields, not changes inside the nested model
    // or inputs.
    return Object.freeze(new SignatureCreateState());
  }
}
