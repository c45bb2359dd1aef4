/*
 * Converts a personal seal between JSON and a frozen object, for gateway answers and for the seal
 * cache alike. Reading is lenient about absence but not about type: apart from `isDefault`, a
 * missing field becomes null, while a value of the wrong type throws. Writing puts the two `Date`
 * fields back into text, so its output can be read again.
 */
import { asObject, dateToJson, optDate, optString, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One personal seal. */
export interface SealModel {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly createdDate: Date | null;
  readonly modifiedDate: Date | null;
  readonly sealId: string | null;
  readonly profileId: string | null;
  readonly organizationId: string | null;
  readonly name: string | null;
  /** The seal image as a data URL. */
  readonly seal: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
  readonly isDefault: boolean;
  /** As the service shows it; not parsed. */
  readonly sealCreatedDate: string | null;
}

/** A seal as read back from the encrypted seal cache. */
export type CachedSealModel = SealModel;

export function sealModelFromJson(json: unknown, path = '$'): SealModel {
  const obj = asObject(json, path);
  // `sealCreatedDate` is read as text on purpose: a value such as "04 Mar 2024" is for display,
  // and is not in the form the date fields accept.
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optDate(obj, 'createdDate'),
    modifiedDate: optDate(obj, 'modifiedDate'),
    sealId: optString(obj, 'sealId'),
    profileId: optString(obj, 'profileId'),
    organizationId: optString(obj, 'organizationId'),
    name: optString(obj, 'name'),
    seal: optString(obj, 'seal'),
    familyName: optString(obj, 'familyName'),
    email: optString(obj, 'email'),
    isDefault: reqBool(obj, 'isDefault'),
    sealCreatedDate: optString(obj, 'sealCreatedDate'),
  });
}

/**
 * The cache holds what `sealModelToJson` writes, so the same reader and the same rules apply; a
 * change to either function affects cached seals too.
 */
export function cachedSealModelFromJson(json: unknown, path = '$'): CachedSealModel {
  return sealModelFromJson(json, path);
}

export function sealModelToJson(seal: SealModel): JsonMap {
  return {
    createdBy: seal.createdBy,
    modifiedBy: seal.modifiedBy,
    createdDate: dateToJson(seal.createdDate),
    modifiedDate: dateToJson(seal.modifiedDate),
    sealId: seal.sealId,
    profileId: seal.profileId,
    organizationId: seal.organizationId,
    name: seal.name,
    seal: seal.seal,
    familyName: seal.familyName,
    email: seal.email,
    isDefault: seal.isDefault,
    sealCreatedDate: seal.sealCreatedDate,
  };
}
