/*
 * Reads one settings entry from JSON into a frozen record and writes it back as a map. The nested
 * value has its own reader and writer. An entry without that value is refused, while the code and
 * the override may be absent and then become null.
 */
import { asObject, optInt, optString, reqObject } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  userConfigurationValueFromJson,
  userConfigurationValueToJson,
  type UserConfigurationValue,
} from './user-configuration-value';

export interface UserConfigurationSetting {
  readonly configuration: UserConfigurationValue;
  /** The setting's `CredType` code: 17 the Active Directory user name, 18 the employee identifier. */
  readonly name: number | null;
  readonly override: string | null;
}

/**
 * The path names this entry in an error, as in $.settings[0], so a fault deeper down can be
 * located.
 */
export function userConfigurationSettingFromJson(json: unknown, path = '$'): UserConfigurationSetting {
  const obj = asObject(json, path);
  return Object.freeze({
    configuration: reqObject(obj, 'configuration', userConfigurationValueFromJson),
    name: optInt(obj, 'name'),
    override: optString(obj, 'override'),
  });
}

export function userConfigurationSettingToJson(setting: UserConfigurationSetting): JsonMap {
  return {
    configuration: userConfigurationValueToJson(setting.configuration),
    name: setting.name,
    override: setting.override,
  };
}
