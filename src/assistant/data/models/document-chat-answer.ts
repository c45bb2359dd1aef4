import { asObject, optString } from '@/core/json';

/** The gateway's direct reply to a document question; the answer itself comes over the socket. */
export interface DocumentChatAnswerEntity {
  readonly answer: string | null;
  readonly profileId: string | null;
}

export function documentChatAnswerFromJson(json: unknown, path = '$'): DocumentChatAnswerEntity {
  const obj = asObject(json, path);
  return Object.freeze({ answer: optString(obj, 'answer'), profileId: optString(obj, 'profileId') });
}
