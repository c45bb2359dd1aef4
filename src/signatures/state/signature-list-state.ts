/*
 * Holds what a list of saved signatures needs: the loaded model with its count and default index,
 * a loading flag and the last error.
 */
import type { SignatureListModel } from '@/core/profile/models';
import { IdentityRecord } from '@/core/state/identity-record';
import { EMPTY_SIGNATURE_LIST } from './empty-lists';

/**
 * The member names double as lookup keys for failure kinds.
 */
export enum SignatureErrors {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SignatureListState extends IdentityRecord {
  readonly isLoading: boolean = false;
  readonly error: SignatureErrors = SignatureErrors.none;
  readonly signatureListModel: SignatureListModel = EMPTY_SIGNATURE_LIST;
  readonly signatureCount: number = 0;
  readonly defaultIndex: number = 0;

  static initial(): SignatureListState {
    return Object.freeze(new SignatureListState());
  }
}
