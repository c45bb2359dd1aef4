/*
 * Holds one history row and builds it from JSON; instances are frozen, so a new name means a new
 * object.
 */
import { asObject, optDate, optString, reqString } from '@/core/json';

/** One conversation of the history list. */
export class ChatHistoryEntity {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly timestamp: Date | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Passing null clears the name instead of keeping the old one.
   */
  copyWith(name: string | null): ChatHistoryEntity {
    return new ChatHistoryEntity(this.id, name, this.timestamp);
  }
}

export function chatHistoryFromJson(json: unknown, path = '$'): ChatHistoryEntity {
  const obj = asObject(json, path);
  return new ChatHistoryEntity(reqString(obj, 'id'), optString(obj, 'name'), optDate(obj, 'timestamp'));
}
