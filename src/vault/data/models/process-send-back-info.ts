/*
 * Reads one send-back record from JSON into a frozen object and writes it back under the same
 * eight keys. The values pass through without conversion, so a record that was read is written
 * with the texts it came with.
 */
import { asObject, optString, reqInt } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One send-back of the envelope. Step orders and the time stay texts. */
export interface ProcessSendBackInfo {
  /**
   * The only required member; the others may be null.
   */
  readonly sendBackSequence: number;
  readonly fromStepOrder: string | null;
  readonly toStepOrder: string | null;
  readonly fromStepId: string | null;
  readonly toStepId: string | null;
  readonly reason: string | null;
  /**
   * Kept as the text received: nothing here checks that it is a date, so parse it with care before
   * comparing or sorting by time.
   */
  readonly sendBackDateTime: string | null;
  readonly sendBackBy: string | null;
}

export function processSendBackInfoFromJson(json: unknown, path = '$'): ProcessSendBackInfo {
  const obj = asObject(json, path);
  return Object.freeze({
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

export function processSendBackInfoToJson(info: ProcessSendBackInfo): JsonMap {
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
