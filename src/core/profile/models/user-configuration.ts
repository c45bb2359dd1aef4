/*
 * Reads the outermost user-configuration record and hands each entry of its settings list to the
 * setting reader, which in turn reads the value; writing takes the same route back. No member is
 * required here, so an empty map gives a record of nulls, but a member of the wrong type fails
 * with its path.
 */
import { asObject, listToJson, optBool, optList, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  userConfigurationSettingFromJson,
  userConfigurationSettingToJson,
  type UserConfigurationSetting,
} from './user-configuration-setting';

/** The organisation's configuration for the user. Its dates stay text as sent. */
export interface UserConfiguration {
  readonly createdBy: string | null;
  readonly createdDate: string | null;
  readonly deleted: boolean | null;
  readonly modifiedDate: string | null;
  readonly profileId: string | null;
  /**
   * Null means no list was sent, so a caller needs a null check before indexing.
   */
  readonly settings: readonly UserConfigurationSetting[] | null;
}

export function userConfigurationFromJson(json: unknown, path = '$'): UserConfiguration {
  const obj = asObject(json, path);
  return Object.freeze({
    createdBy: optString(obj, 'createdBy'),
    createdDate: optString(obj, 'createdDate'),
    deleted: optBool(obj, 'deleted'),
    modifiedDate: optString(obj, 'modifiedDate'),
    profileId: optString(obj, 'profileId'),
    settings: optList(obj, 'settings', userConfigurationSettingFromJson),
  });
}

export function userConfigurationToJson(configuration: UserConfiguration): JsonMap {
  return {
    createdBy: configuration.createdBy,
    createdDate: configuration.createdDate,
    deleted: configuration.deleted,
    modifiedDate: configuration.modifiedDate,
    profileId: configuration.profileId,
    settings: listToJson(configuration.settings, userConfigurationSettingToJson),
  };
}
