import type { SignatureListModel } from '@/core/profile/models';
import { withChanges } from '@/core/state/with-changes';
import { EMPTY_SIGNATURE_LIST } from './empty-lists';

export enum SignatureErrors {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SignatureListState {
  readonly isLoading: boolean = false;
  readonly error: SignatureErrors = SignatureErrors.none;
  readonly signatureListModel: SignatureListModel = EMPTY_SIGNATURE_LIST;
  readonly signatureCount: number = 0;
  readonly defaultIndex: number = 0;

  static initial(): SignatureListState {
    return Object.freeze(new SignatureListState());
  }

  copyWith(changes: Partial<Omit<SignatureListState, 'copyWith' | 'equals'>>): SignatureListState {
    return withChanges<SignatureListState>(this, changes);
  }

  // Identity: every emission counts as a change.
  equals(other: unknown): boolean {
    return this === other;
  }
}
