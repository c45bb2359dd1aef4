/*
 * Converts the record that holds a user's personal seals between JSON and a frozen object. The
 * record's own fields are handled here, and each item goes through the seal converters in list
 * order.
 */
import { asObject, dateToJson, listToJson, optDate, optList, optString, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sealModelFromJson, sealModelToJson, type SealModel } from './seal-model';

/** The user's personal seals. */
export interface SealListModel {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly createdDate: Date | null;
  readonly modifiedDate: Date | null;
  readonly profileId: string | null;
  /**
   * Null means the answer had no list, which is distinct from an empty one.
   */
  readonly sealList: readonly SealModel[] | null;
  readonly deleted: boolean;
}

/** The same record, as built from a gateway answer. */
export type SealListResponse = SealListModel;

export function sealListModelFromJson(json: unknown, path = '$'): SealListModel {
  const obj = asObject(json, path);
  // One bad item fails the whole read; an item without `isDefault` at index 1 is reported at
  // `$.sealList[1].isDefault`.
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optDate(obj, 'createdDate'),
    modifiedDate: optDate(obj, 'modifiedDate'),
    profileId: optString(obj, 'profileId'),
    sealList: optList(obj, 'sealList', sealModelFromJson),
    deleted: reqBool(obj, 'deleted'),
  });
}

export function sealListModelToJson(list: SealListModel): JsonMap {
  return {
    createdBy: list.createdBy,
    modifiedBy: list.modifiedBy,
    createdDate: dateToJson(list.createdDate),
    modifiedDate: dateToJson(list.modifiedDate),
    profileId: list.profileId,
    sealList: listToJson(list.sealList, sealModelToJson),
    deleted: list.deleted,
  };
}
