import { pushMessageOf } from '@/core/platform/push/push-messaging';
import type { PushMessage } from '@/core/platform/push/push-messaging';

/** The message's map form: what a notification's payload carries as JSON text. */
export function pushMessageToMap(message: PushMessage): Record<string, unknown> {
  return {
    messageId: message.messageId,
    notification: message.notification === null ? null : { ...message.notification },
    data: { ...message.data },
  };
}

/** A message read back from its map form; null when the value is not a JSON object. */
export function pushMessageFromMap(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return pushMessageOf(value);
}

/** A plain copy, through the map form written as JSON text and read back. */
export function copyPushMessage(message: PushMessage): PushMessage {
  return pushMessageFromMap(JSON.parse(JSON.stringify(pushMessageToMap(message)))) ?? message;
}

/** The message a notification payload carries; null for anything that is not a message's JSON. */
export function pushMessageFromPayload(payload: string | null): PushMessage | null {
  if (payload === null) return null;
  try {
    return pushMessageFromMap(JSON.parse(payload));
  } catch {
    return null;
  }
}
