import { optNumber, reqNumber } from '@/core/json';
import type { JsonObject } from '@/core/json';

/*
 * Vault list members declared as plain numbers accept any JSON number and keep its integer part
 * (3.0 and 3.7 both give 3). Members declared as integers go through reqInt/optInt instead.
 */

export function reqWholeNumber(obj: JsonObject, key: string): number {
  return Math.trunc(reqNumber(obj, key));
}

export function optWholeNumber(obj: JsonObject, key: string): number | null {
  const value = optNumber(obj, key);
  return value === null ? null : Math.trunc(value);
}
