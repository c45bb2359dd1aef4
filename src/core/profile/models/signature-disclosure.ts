/*
 * Converts the disclosure agreement between JSON and a frozen object, keeping its date and time as
 * unparsed text.
 */
import { asObject, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** Present when the user has agreed to the electronic-records-and-signature disclosure. */
export interface SignatureDisclosure {
  readonly agreedDateTime: string | null;
  readonly ipAddress: string | null;
}

export function signatureDisclosureFromJson(json: unknown, path = '$'): SignatureDisclosure {
  const obj = asObject(json, path);
  // Both fields may be null, so an empty object still yields a disclosure; whether one exists is
  // shown by the parent's null.
  return Object.freeze({
    agreedDateTime: optString(obj, 'agreedDateTime'),
    ipAddress: optString(obj, 'ipAddress'),
  });
}

export function signatureDisclosureToJson(disclosure: SignatureDisclosure): JsonMap {
  return { agreedDateTime: disclosure.agreedDateTime, ipAddress: disclosure.ipAddress };
}
