/*
 * Reads a user entry from parsed JSON and writes it back under the same ten keys. Each member is
 * optional, so an entry with nothing filled in still reads, while a value that is not an object
 * does not.
 */
import { asObject, asString, optBool, optList, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from './shared-values';

/** A user entry of a sub-step's "unifiedContacts" or a process's "actionedUsers". */
export interface ActionedUser {
  readonly contactId: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly displayName: string | null;
  readonly profileId: string | null;
  readonly organizationId: string | null;
  readonly delegate: boolean | null;
  readonly delegationActive: boolean | null;
  /**
   * Null means no list was given, which is different from an empty one; a member that is not text
   * fails with its index in the path, such as `groupIds[0]`.
   */
  readonly groupIds: readonly string[] | null;
}

export function actionedUserFromJson(json: unknown, path = '$'): ActionedUser {
  const obj = asObject(json, path);
  return sharedValues.record({
    contactId: optString(obj, 'contactId'),
    email: optString(obj, 'email'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
    displayName: optString(obj, 'displayName'),
    profileId: optString(obj, 'profileId'),
    organizationId: optString(obj, 'organizationId'),
    delegate: optBool(obj, 'delegate'),
    delegationActive: optBool(obj, 'delegationActive'),
    groupIds: optList(obj, 'groupIds', asString),
  });
}

/**
 * Spreads `groupIds` into a new array, so changing the output leaves the record's list alone. An
 * empty list is truthy and stays a list.
 */
export function actionedUserToJson(user: ActionedUser): JsonMap {
  return {
    contactId: user.contactId,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    displayName: user.displayName,
    profileId: user.profileId,
    organizationId: user.organizationId,
    delegate: user.delegate,
    delegationActive: user.delegationActive,
    groupIds: user.groupIds ? [...user.groupIds] : null,
  };
}
