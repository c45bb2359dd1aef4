import { asObject, JsonFormatError, optAny, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { valueEquals } from '@/core/state/value-equals';
import type { RealtimeFrame } from './realtime-frame';

export interface RealtimeMessageFields {
  /** The kind of event, such as "AsyncProcess", "DocChat" or "DocSummary". */
  readonly notificationType: string | null;
  /** Any JSON value; for the known kinds an object whose keys belong to the receiver. */
  readonly message: unknown;
  readonly notificationLabel: string | null;
  readonly serviceName: string | null;
  readonly notificationId: string | null;
  /** Ties the event to the request that caused it. */
  readonly correlationId: string | null;
  readonly userId: string | null;
}

/** The decoded body of one real-time frame; every member may be absent (null). */
export class RealtimeMessage implements RealtimeMessageFields {
  readonly notificationType: string | null;
  readonly message: unknown;
  readonly notificationLabel: string | null;
  readonly serviceName: string | null;
  readonly notificationId: string | null;
  readonly correlationId: string | null;
  readonly userId: string | null;

  constructor(fields: Partial<RealtimeMessageFields> = {}) {
    this.notificationType = fields.notificationType ?? null;
    this.message = fields.message ?? null;
    this.notificationLabel = fields.notificationLabel ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.notificationId = fields.notificationId ?? null;
    this.correlationId = fields.correlationId ?? null;
    this.userId = fields.userId ?? null;
    Object.freeze(this);
  }

  /** The members that decide equality: notificationId and userId do not. */
  get equalityFields(): readonly unknown[] {
    return [
      this.notificationType,
      this.message,
      this.notificationLabel,
      this.serviceName,
      this.correlationId,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof RealtimeMessage && valueEquals(this.equalityFields, other.equalityFields);
  }
}

/** Throws on a value that is not an object or a text member that is not a string. */
export function realtimeMessageFromJson(json: unknown, path = '$'): RealtimeMessage {
  const obj = asObject(json, path);
  return new RealtimeMessage({
    notificationType: optString(obj, 'notificationType'),
    message: optAny(obj, 'message'),
    notificationLabel: optString(obj, 'notificationLabel'),
    serviceName: optString(obj, 'serviceName'),
    notificationId: optString(obj, 'notificationId'),
    correlationId: optString(obj, 'correlationId'),
    userId: optString(obj, 'userId'),
  });
}

export function realtimeMessageToJson(message: RealtimeMessage): JsonMap {
  return {
    notificationType: message.notificationType,
    message: message.message,
    notificationLabel: message.notificationLabel,
    serviceName: message.serviceName,
    notificationId: message.notificationId,
    correlationId: message.correlationId,
    userId: message.userId,
  };
}

/** Decodes a frame's body; throws when it is not JSON or not a message. */
export function realtimeMessageFromFrame(frame: RealtimeFrame): RealtimeMessage {
  let json: unknown;
  try {
    json = JSON.parse(frame.body);
  } catch {
    // The parser's own message quotes the body, which must not reach a log.
    throw new JsonFormatError('$', 'the frame body is not JSON');
  }
  return realtimeMessageFromJson(json);
}
