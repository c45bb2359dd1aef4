import { asObject, dateToJson, optDate, optString, reqBool, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One saved signature with its initials. */
export interface SignatureModel {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  readonly createdDate: Date | null;
  readonly modifiedDate: Date | null;
  readonly signatureId: string;
  readonly signingAs: string | null;
  /** How the signature was made, in the signature library's codes. */
  readonly type: string | null;
  /** The signature image as a data URL. */
  readonly signature: string;
  /** The initials image as a data URL. */
  readonly initial: string;
  /** As the service shows it; not parsed. */
  readonly signatureCreatedDate: string | null;
  readonly isDefault: boolean;
}

export function signatureModelFromJson(json: unknown, path = '$'): SignatureModel {
  const obj = asObject(json, path);
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optDate(obj, 'createdDate'),
    modifiedDate: optDate(obj, 'modifiedDate'),
    signatureId: reqString(obj, 'signatureId'),
    signingAs: optString(obj, 'signingAs'),
    type: optString(obj, 'type'),
    signature: reqString(obj, 'signature'),
    initial: reqString(obj, 'initial'),
    signatureCreatedDate: optString(obj, 'signatureCreatedDate'),
    isDefault: reqBool(obj, 'isDefault'),
  });
}

export function signatureModelToJson(signature: SignatureModel): JsonMap {
  return {
    createdBy: signature.createdBy,
    modifiedBy: signature.modifiedBy,
    createdDate: dateToJson(signature.createdDate),
    modifiedDate: dateToJson(signature.modifiedDate),
    signatureId: signature.signatureId,
    signingAs: signature.signingAs,
    type: signature.type,
    signature: signature.signature,
    initial: signature.initial,
    signatureCreatedDate: signature.signatureCreatedDate,
    isDefault: signature.isDefault,
  };
}
