/*
 * Converts the record that holds a user's saved signatures between JSON and a frozen object. The
 * record's own fields are all optional, but each item must satisfy the stricter signature reader.
 */
import { asObject, dateToJson, listToJson, optBool, optDate, optList, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { signatureModelFromJson, signatureModelToJson, type SignatureModel } from './signature-model';

/** The user's saved signatures. */
export interface SignatureListModel {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly createdDate: Date | null;
  readonly modifiedDate: Date | null;
  readonly profileId: string | null;
  readonly signatures: readonly SignatureModel[] | null;
  /**
   * Null when the answer leaves the flag out, so test for `=== true` or `=== false` where that
   * difference matters; the seal list requires its flag.
   */
  readonly deleted: boolean | null;
}

/** The same record, as built from a gateway answer. */
export type SignatureListResponse = SignatureListModel;

export function signatureListModelFromJson(json: unknown, path = '$'): SignatureListModel {
  const obj = asObject(json, path);
  // A signature without its id, image or initials makes the whole list throw; no item is skipped.
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optDate(obj, 'createdDate'),
    modifiedDate: optDate(obj, 'modifiedDate'),
    profileId: optString(obj, 'profileId'),
    signatures: optList(obj, 'signatures', signatureModelFromJson),
    deleted: optBool(obj, 'deleted'),
  });
}

/**
 * A null list or flag is written as null, so the record reads back equal.
 */
export function signatureListModelToJson(list: SignatureListModel): JsonMap {
  return {
    createdBy: list.createdBy,
    modifiedBy: list.modifiedBy,
    createdDate: dateToJson(list.createdDate),
    modifiedDate: dateToJson(list.modifiedDate),
    profileId: list.profileId,
    signatures: listToJson(list.signatures, signatureModelToJson),
    deleted: list.deleted,
  };
}
