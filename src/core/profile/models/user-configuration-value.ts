/*
 * Reads and writes the innermost record of a user configuration: a flag, two texts and a value of
 * free type. The three typed members are checked on reading and may be null, while the value
 * passes in both directions unexamined.
 */
import { asObject, optAny, optBool, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';

export interface UserConfigurationValue {
  readonly active: boolean | null;
  readonly dataType: string | null;
  readonly description: string | null;
  /** Any JSON value, carried as sent. */
  readonly value: unknown;
}

export function userConfigurationValueFromJson(json: unknown, path = '$'): UserConfigurationValue {
  const obj = asObject(json, path);
  // The freeze covers the record's own members, not what a map or list in value contains.
  return Object.freeze({
    active: optBool(obj, 'active'),
    dataType: optString(obj, 'dataType'),
    description: optString(obj, 'description'),
    value: optAny(obj, 'value'),
  });
}

export function userConfigurationValueToJson(configuration: UserConfigurationValue): JsonMap {
  return {
    active: configuration.active,
    dataType: configuration.dataType,
    description: configuration.description,
    value: configuration.value,
  };
}
