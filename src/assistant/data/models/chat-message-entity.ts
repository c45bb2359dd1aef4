import { asObject, optString, reqDate, reqString } from '@/core/json';

/** Who speaks: the signed-in user. Answers are "assistant" or "system"; any other role is a heading. */
export const USER_ROLE = 'user';

/** One message of a conversation (assistant chat and document chat alike). */
export interface ChatMessageEntity {
  readonly role: string;
  readonly content: string | null;
  readonly timestamp: Date;
}

export function chatMessage(role: string, content: string | null, timestamp = new Date()): ChatMessageEntity {
  return Object.freeze({ role, content, timestamp });
}

export function chatMessageFromJson(json: unknown, path = '$'): ChatMessageEntity {
  const obj = asObject(json, path);
  return chatMessage(reqString(obj, 'role'), optString(obj, 'content'), reqDate(obj, 'timestamp'));
}

/** The first message of a new conversation. */
export function greetingMessage(name: string): ChatMessageEntity {
  return chatMessage(`Hello ${name}`, 'How can I help you today?');
}
