/*
 * Holds what the seal list screen shows as an immutable record, starting from the shared empty
 * list.
 */
import type { SealListModel } from '@/core/profile/models';
import { IdentityRecord } from '@/core/state/identity-record';
import { EMPTY_SEAL_LIST } from './empty-lists';

export enum SealServiceStatus {
  none = 'none',
  deleteSuccess = 'deleteSuccess',
  updateSuccess = 'updateSuccess',
  /**
   * From here on the names double as keys for vaultFailureKind, so renaming one breaks the lookup
   * in SealListCubit.
   */
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export class SealListState extends IdentityRecord {
  readonly isLoading: boolean = false;
  readonly status: SealServiceStatus = SealServiceStatus.none;
  readonly sealListModel: SealListModel = EMPTY_SEAL_LIST;
  readonly sealCount: number = 0;
  /**
   * 0 until a list arrives; afterwards -1 when no seal is marked default.
   */
  readonly defaultIndex: number = 0;
  readonly sealNames: readonly string[] = [];

  static initial(): SealListState {
    return Object.freeze(new SealListState());
  }
}
