import type { SealListModel, SignatureListModel } from '@/core/profile/models';

/** The list a holder shows before anything has been received. */
export const EMPTY_SEAL_LIST: SealListModel = Object.freeze({
  createdBy: '',
  modifiedBy: '',
  createdDate: null,
  modifiedDate: null,
  profileId: '',
  sealList: Object.freeze([]),
  deleted: false,
});

export const EMPTY_SIGNATURE_LIST: SignatureListModel = Object.freeze({
  createdBy: '',
  modifiedBy: '',
  createdDate: null,
  modifiedDate: null,
  profileId: '',
  signatures: Object.freeze([]),
  deleted: false,
});

/** Position of the first item marked default; -1 when none is. */
export function firstDefaultIndex(items: readonly { readonly isDefault: boolean }[]): number {
  return items.findIndex((item) => item.isDefault);
}
