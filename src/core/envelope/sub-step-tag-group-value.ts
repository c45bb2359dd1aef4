/*
 * Reads and writes an identifier paired with a required boolean, as a frozen record on the way in
 * and a plain object on the way out.
 */
import { asObject, reqBool, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** The value of one item of a grouped tag. */
export interface SubStepTagGroupValue {
  readonly id: string;
  readonly value: boolean;
}

export function subStepTagGroupValueFromJson(json: unknown, path = '$'): SubStepTagGroupValue {
  const obj = asObject(json, path);
  return Object.freeze({ id: reqString(obj, 'id'), value: reqBool(obj, 'value') });
}

export function subStepTagGroupValueToJson(groupValue: SubStepTagGroupValue): JsonMap {
  return { id: groupValue.id, value: groupValue.value };
}
