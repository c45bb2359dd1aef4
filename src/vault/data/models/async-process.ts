import { asObject, optObject, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { optWholeNumber } from './whole-number';

export interface AsyncProcessReceiver {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/** Progress of a server-side action on one envelope, as the real-time socket reports it. */
export interface AsyncProcess {
  readonly action: string | null;
  readonly name: string | null;
  /** "Processing" while the work runs; "Success" with percentage 100 when done. */
  readonly status: string | null;
  /** Percent, integer part kept. */
  readonly percentage: number | null;
  readonly attemptCount: number | null;
  /** Matched against a list item's "InstanceId". */
  readonly processId: string | null;
  readonly receiver: AsyncProcessReceiver | null;
}

export function asyncProcessReceiverFromJson(json: unknown, path = '$'): AsyncProcessReceiver {
  const obj = asObject(json, path);
  return Object.freeze({
    id: optString(obj, 'id'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
  });
}

export function asyncProcessReceiverToJson(receiver: AsyncProcessReceiver): JsonMap {
  return { id: receiver.id, firstName: receiver.firstName, lastName: receiver.lastName };
}

export function asyncProcessFromJson(json: unknown, path = '$'): AsyncProcess {
  const obj = asObject(json, path);
  return Object.freeze({
    action: optString(obj, 'action'),
    name: optString(obj, 'name'),
    status: optString(obj, 'status'),
    percentage: optWholeNumber(obj, 'percentage'),
    attemptCount: optWholeNumber(obj, 'attemptCount'),
    processId: optString(obj, 'processId'),
    receiver: optObject(obj, 'receiver', asyncProcessReceiverFromJson),
  });
}

export function asyncProcessToJson(process: AsyncProcess): JsonMap {
  return {
    action: process.action,
    name: process.name,
    status: process.status,
    percentage: process.percentage,
    attemptCount: process.attemptCount,
    processId: process.processId,
    receiver: process.receiver ? asyncProcessReceiverToJson(process.receiver) : null,
  };
}

export const asyncProcessNotificationType = 'AsyncProcess';

// The text members of a real-time message; "message" itself may be any JSON value.
const realtimeMessageTextKeys = [
  'notificationType',
  'notificationLabel',
  'serviceName',
  'notificationId',
  'correlationId',
  'userId',
] as const;

/**
 * The progress record carried by one real-time frame body, or null when the frame carries none
 * or is malformed in any way (a bad frame is dropped, never thrown).
 */
export function asyncProcessFromRealtimeFrame(body: string | null | undefined): AsyncProcess | null {
  if (!body) return null;
  try {
    const message = asObject(JSON.parse(body) as unknown, '$');
    for (const key of realtimeMessageTextKeys) optString(message, key);
    if (optString(message, 'notificationType') !== asyncProcessNotificationType) return null;
    const process = asyncProcessFromJson(message.members.message, '$.message');
    return process.processId === null ? null : process;
  } catch {
    return null;
  }
}
