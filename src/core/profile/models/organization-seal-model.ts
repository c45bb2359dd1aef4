/*
 * Converts an organisation seal between gateway JSON and a frozen object. Reading is strict: every
 * field but `createdDate` must be present with the right type, or the read throws.
 */
import { asObject, dateToJson, optDate, reqBool, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One seal of the user's organisation. */
export interface OrganizationSealModel {
  readonly id: string;
  readonly createdDate: Date | null;
  readonly name: string;
  /** The seal image as a data URL. */
  readonly seal: string;
  readonly defaultSeal: boolean;
}

export function organizationSealModelFromJson(json: unknown, path = '$'): OrganizationSealModel {
  const obj = asObject(json, path);
  // The freeze is shallow: the fields can't be reassigned, but the `Date` inside is still mutable.
  return Object.freeze({
    id: reqString(obj, 'id'),
    createdDate: optDate(obj, 'createdDate'),
    name: reqString(obj, 'name'),
    seal: reqString(obj, 'seal'),
    defaultSeal: reqBool(obj, 'defaultSeal'),
  });
}

export function organizationSealModelToJson(seal: OrganizationSealModel): JsonMap {
  return {
    id: seal.id,
    createdDate: dateToJson(seal.createdDate),
    name: seal.name,
    seal: seal.seal,
    defaultSeal: seal.defaultSeal,
  };
}
