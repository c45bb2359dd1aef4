import type { SealListModel } from '@/core/profile/models';
import { withChanges } from '@/core/state/with-changes';
import { EMPTY_SEAL_LIST } from './empty-lists';

export enum SealServiceStatus {
  none = 'none',
  deleteSuccess = 'deleteSuccess',
  updateSuccess = 'updateSuccess',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SealListState {
  readonly isLoading: boolean = false;
  readonly status: SealServiceStatus = SealServiceStatus.none;
  readonly sealListModel: SealListModel = EMPTY_SEAL_LIST;
  readonly sealCount: number = 0;
  readonly defaultIndex: number = 0;
  readonly sealNames: readonly string[] = [];

  static initial(): SealListState {
    return Object.freeze(new SealListState());
  }

  copyWith(changes: Partial<Omit<SealListState, 'copyWith' | 'equals'>>): SealListState {
    return withChanges<SealListState>(this, changes);
  }

  // Identity: every emission counts as a change.
  equals(other: unknown): boolean {
    return this === other;
  }
}
