/*
 * Reads groups from gateway JSON and compares them by value. Members are read by the contact
 * reader, so one bad contact fails its group, and comparing two groups goes down to the fields of
 * their contacts.
 */
import { asList, asObject, optString } from '@/core/json';
import type { JsonObject } from '@/core/json';
import { contactsModelFromJson, contactEquals } from './contacts-entity';
import type { ContactsEntity } from './contacts-entity';

/** A named set of the user's contacts. */
export interface GroupEntity {
  /**
   * Null when the gateway sent no id, which is kept apart from an empty string.
   */
  readonly groupId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly contacts: readonly ContactsEntity[];
}

export const EMPTY_GROUP: GroupEntity = Object.freeze({
  groupId: '',
  name: '',
  description: '',
  contacts: [],
});

function contactsOf(obj: JsonObject): readonly ContactsEntity[] {
  const value = obj.members.contacts;
  // A missing or null list counts as an empty group, so users of contacts need no null check.
  if (value === undefined || value === null) return [];
  return asList(value, `${obj.path}.contacts`, contactsModelFromJson);
}

export function groupModelFromJson(value: unknown, path = '$'): GroupEntity {
  const obj = asObject(value, path);
  return Object.freeze({
    groupId: optString(obj, 'groupId'),
    name: optString(obj, 'name'),
    description: optString(obj, 'description'),
    contacts: contactsOf(obj),
  });
}

export function groupEquals(a: GroupEntity, b: GroupEntity): boolean {
  // The lengths are compared before the members because every looks only at a's contacts: [c1]
  // would otherwise equal [c1, c2]. Order counts too.
  return (
    a.groupId === b.groupId &&
    a.name === b.name &&
    a.description === b.description &&
    a.contacts.length === b.contacts.length &&
    a.contacts.every((contact, index) => contactEquals(contact, b.contacts[index] as ContactsEntity))
  );
}

/** The contact ids of a group's participants, in order. */
export function participantIdsOf(group: GroupEntity): string[] {
  return group.contacts.map((contact) => contact.contactId);
}
