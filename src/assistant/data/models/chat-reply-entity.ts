import { asObject, optString, reqDate, reqString } from '@/core/json';

/** The gateway's answer to a sent message. */
export interface ChatReplyEntity {
  /** The conversation's identifier (new for a started conversation). */
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly content: string | null;
  readonly timestamp: Date;
}

export function chatReplyFromJson(json: unknown, path = '$'): ChatReplyEntity {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    name: reqString(obj, 'name'),
    role: reqString(obj, 'role'),
    content: optString(obj, 'content'),
    timestamp: reqDate(obj, 'timestamp'),
  });
}
