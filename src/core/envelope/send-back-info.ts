/*
 * Reads and writes one send-back entry, a flat record with no nested parts. The process detail
 * uses the same two functions under other names, so a change made for the overview also changes
 * ProcessDetail.sendBackInfo.
 */
import { asObject, optString, reqInt } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from './shared-values';

/** One send-back of an envelope, as the overview reports it. Step orders are texts here. */
export interface SendBackInfo {
  readonly sendBackSequence: number;
  /**
   * Not directly comparable with the integer stepOrder of SendBackSubStepData: "2" === 2 is false.
   */
  readonly fromStepOrder: string | null;
  readonly toStepOrder: string | null;
  readonly fromStepId: string | null;
  readonly toStepId: string | null;
  readonly reason: string | null;
  /** As the gateway sends it; not parsed. */
  readonly sendBackDateTime: string | null;
  readonly sendBackBy: string | null;
}

export function sendBackInfoFromJson(json: unknown, path = '$'): SendBackInfo {
  const obj = asObject(json, path);
  // The record goes through sharedValues here and not through a direct Object.freeze as in the
  // neighbouring readers, so keep that call when adding fields.
  return sharedValues.record({
    sendBackSequence: reqInt(obj, 'sendBackSequence'),
    fromStepOrder: optString(obj, 'fromStepOrder'),
    toStepOrder: optString(obj, 'toStepOrder'),
    fromStepId: optString(obj, 'fromStepId'),
    toStepId: optString(obj, 'toStepId'),
    reason: optString(obj, 'reason'),
    sendBackDateTime: optString(obj, 'sendBackDateTime'),
    sendBackBy: optString(obj, 'sendBackBy'),
  });
}

export function sendBackInfoToJson(info: SendBackInfo): JsonMap {
  return {
    sendBackSequence: info.sendBackSequence,
    fromStepOrder: info.fromStepOrder,
    toStepOrder: info.toStepOrder,
    fromStepId: info.fromStepId,
    toStepId: info.toStepId,
    reason: info.reason,
    sendBackDateTime: info.sendBackDateTime,
    sendBackBy: info.sendBackBy,
  };
}
