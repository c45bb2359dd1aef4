/*
 * Reads and writes the received and completed times of a sub-step, each of which may be null.
 */
import { asObject, dateToJson, optDate } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from './shared-values';

export interface ChainOfCustody {
  readonly receivedDateTime: Date | null;
  readonly completedDateTime: Date | null;
}

export function chainOfCustodyFromJson(json: unknown, path = '$'): ChainOfCustody {
  // `path` prefixes the fault's location, so the text `soon` as a time is reported at the path
  // ending in `chainOfCustody.receivedDateTime`.
  const obj = asObject(json, path);
  return sharedValues.record({
    receivedDateTime: optDate(obj, 'receivedDateTime'),
    completedDateTime: optDate(obj, 'completedDateTime'),
  });
}

export function chainOfCustodyToJson(chain: ChainOfCustody): JsonMap {
  return {
    receivedDateTime: dateToJson(chain.receivedDateTime),
    completedDateTime: dateToJson(chain.completedDateTime),
  };
}
