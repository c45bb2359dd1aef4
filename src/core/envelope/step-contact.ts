/*
 * Reads a contact from JSON into a frozen record and writes it back under the same keys. On the
 * way in, each field passes through an optional reader, and the finished object goes to the shared
 * table, which may hand back an equal contact read earlier. Two steps naming the same person can
 * therefore hold one and the same object.
 */
import { asObject, optBool, optInt, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from './shared-values';

/** A participant of a workflow sub-step. */
export interface StepContact {
  readonly contactId: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly phoneCountryCode: string | null;
  readonly profileId: string | null;
  readonly profileImage: string | null;
  readonly company: string | null;
  readonly organizationId: string | null;
  readonly jobTitle: string | null;
  readonly extendedData: string | null;
  readonly active: boolean | null;
  readonly contactType: number | null;
}

export function stepContactFromJson(json: unknown, path = '$'): StepContact {
  const obj = asObject(json, path);
  // Pass a fresh literal here: record() may replace its members with shared ones and then freezes
  // it. The order of the names goes into the hash, so contacts are matched only while they are
  // built in one order, as this single literal does.
  return sharedValues.record({
    contactId: optString(obj, 'contactId'),
    email: optString(obj, 'email'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
    displayName: optString(obj, 'displayName'),
    phoneNumber: optString(obj, 'phoneNumber'),
    phoneCountryCode: optString(obj, 'phoneCountryCode'),
    profileId: optString(obj, 'profileId'),
    profileImage: optString(obj, 'profileImage'),
    company: optString(obj, 'company'),
    organizationId: optString(obj, 'organizationId'),
    jobTitle: optString(obj, 'jobTitle'),
    extendedData: optString(obj, 'extendedData'),
    active: optBool(obj, 'active'),
    contactType: optInt(obj, 'contactType'),
  });
}

/**
 * Builds a new unfrozen object, so changing the result leaves the contact, which other steps may
 * share, as it was. Null fields are written as null rather than left out.
 */
export function stepContactToJson(contact: StepContact): JsonMap {
  return {
    contactId: contact.contactId,
    email: contact.email,
    firstName: contact.firstName,
    lastName: contact.lastName,
    displayName: contact.displayName,
    phoneNumber: contact.phoneNumber,
    phoneCountryCode: contact.phoneCountryCode,
    profileId: contact.profileId,
    profileImage: contact.profileImage,
    company: contact.company,
    organizationId: contact.organizationId,
    jobTitle: contact.jobTitle,
    extendedData: contact.extendedData,
    active: contact.active,
    contactType: contact.contactType,
  };
}
