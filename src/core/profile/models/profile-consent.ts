/*
 * Converts the profile's consent record between JSON and a frozen object, handing its single
 * nested part to the disclosure converters.
 */
import { asObject, optObject } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  signatureDisclosureFromJson,
  signatureDisclosureToJson,
  type SignatureDisclosure,
} from './signature-disclosure';

export interface ProfileConsent {
  readonly signatureDisclosure: SignatureDisclosure | null;
}

export function profileConsentFromJson(json: unknown, path = '$'): ProfileConsent {
  const obj = asObject(json, path);
  // An absent disclosure reads as null, while a present but malformed one makes the whole read
  // throw.
  return Object.freeze({
    signatureDisclosure: optObject(obj, 'signatureDisclosure', signatureDisclosureFromJson),
  });
}

export function profileConsentToJson(consent: ProfileConsent): JsonMap {
  return {
    signatureDisclosure: consent.signatureDisclosure
      ? signatureDisclosureToJson(consent.signatureDisclosure)
      : null,
  };
}
