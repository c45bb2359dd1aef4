/*
 * Maps a person record to the two JSON shapes the overview uses, one for contacts and one for
 * unified contacts; both take the display name from fullName, so it reads the same in each.
 */
import { fullName } from '../seed/vault-people';
import type { VaultPerson } from '../seed/vault-records';

/** A participant as a step's "contacts" entry (also a sub-step's "actionedUser"). */
export function contactJson(person: VaultPerson) {
  // Takes a single parameter, so it can be handed straight to map.
  return {
    contactId: person.contactId,
    email: person.email,
    firstName: person.firstName,
    lastName: person.lastName,
    displayName: fullName(person),
    phoneNumber: person.phoneNumber,
    phoneCountryCode: person.phoneCountryCode,
    profileId: person.profileId,
    profileImage: person.profileImage,
    company: person.company,
    organizationId: person.organizationId,
    jobTitle: person.jobTitle,
    extendedData: null,
    active: true,
    contactType: 1,
  };
}

/** A participant as a "unifiedContacts" or "actionedUsers" entry. */
export function actionedUserJson(person: VaultPerson, delegate = false) {
  // One argument drives both delegation flags. Being a second parameter, it would receive the
  // index if this function were passed to map directly, so callers wrap it in an arrow function.
  return {
    contactId: person.contactId,
    email: person.email,
    firstName: person.firstName,
    lastName: person.lastName,
    displayName: fullName(person),
    profileId: person.profileId,
    organizationId: person.organizationId,
    delegate,
    delegationActive: delegate,
    groupIds: [],
  };
}
