import { asObject, type JsonMap } from '@/core/json';

/** A change call's "data", which must be the list object; anything else is refused. */
export function changedListOf(answer: JsonMap): unknown {
  return asObject(answer.data, '$.data').members;
}
