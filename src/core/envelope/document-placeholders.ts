/*
 * Reads and writes a pair of optional flags, used both singly by an overview and in lists by its
 * sub-steps.
 */
import { asObject, optBool } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from './shared-values';

export interface DocumentPlaceholders {
  /**
   * Null means not stated, so test against `true` or `false` where that differs from a plain no.
   */
  readonly available: boolean | null;
  readonly atStart: boolean | null;
}

export function documentPlaceholdersFromJson(json: unknown, path = '$'): DocumentPlaceholders {
  const obj = asObject(json, path);
  return sharedValues.record({ available: optBool(obj, 'available'), atStart: optBool(obj, 'atStart') });
}

export function documentPlaceholdersToJson(placeholders: DocumentPlaceholders): JsonMap {
  return { available: placeholders.available, atStart: placeholders.atStart };
}
