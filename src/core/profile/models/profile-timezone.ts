/*
 * Converts the account's time zone record between JSON and a frozen object. Text values pass
 * through both ways untouched, so reading and then writing gives back the same values.
 */
import { asObject, optString, reqBool } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** The account's time zone; its JSON form is also sent back to the gateway unchanged. */
export interface ProfileTimezone {
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;
  /**
   * Kept as text, unlike the dates of the seal and signature models, so the exact form received is
   * the form written back.
   */
  readonly createdDate: string | null;
  readonly modifiedDate: string | null;
  readonly profileId: string | null;
  readonly abbr: string | null;
  readonly group: string | null;
  readonly name: string | null;
  readonly nameValue: string | null;
  readonly timeValue: string | null;
  readonly deleted: boolean;
}

export function profileTimezoneFromJson(json: unknown, path = '$'): ProfileTimezone {
  const obj = asObject(json, path);
  // Every text field may be absent and then reads as null; `deleted` is the one required key.
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    modifiedBy: optString(obj, 'modifiedBy'),
    createdDate: optString(obj, 'createdDate'),
    modifiedDate: optString(obj, 'modifiedDate'),
    profileId: optString(obj, 'profileId'),
    abbr: optString(obj, 'abbr'),
    group: optString(obj, 'group'),
    name: optString(obj, 'name'),
    nameValue: optString(obj, 'nameValue'),
    timeValue: optString(obj, 'timeValue'),
    deleted: reqBool(obj, 'deleted'),
  });
}

/**
 * Absent fields are written as explicit nulls, so the output has all the keys even when the input
 * did not.
 */
export function profileTimezoneToJson(timezone: ProfileTimezone): JsonMap {
  return {
    createdBy: timezone.createdBy,
    modifiedBy: timezone.modifiedBy,
    createdDate: timezone.createdDate,
    modifiedDate: timezone.modifiedDate,
    profileId: timezone.profileId,
    abbr: timezone.abbr,
    group: timezone.group,
    name: timezone.name,
    nameValue: timezone.nameValue,
    timeValue: timezone.timeValue,
    deleted: timezone.deleted,
  };
}
