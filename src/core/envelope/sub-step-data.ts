/*
 * Reads and writes a sub-step's identifier with its list of tag comments, leaving each list item
 * to the comment's own reader and writer.
 */
import { asObject, listToJson, optList, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  subStepTagCommentFromJson,
  subStepTagCommentToJson,
  type SubStepTagComment,
} from './sub-step-tag-comment';

/** The send-back comments of one sub-step. */
export interface SubStepData {
  readonly subStepId: string;
  /**
   * Null is kept apart from an empty list, so callers handle both.
   */
  readonly tagData: readonly SubStepTagComment[] | null;
}

export function subStepDataFromJson(json: unknown, path = '$'): SubStepData {
  const obj = asObject(json, path);
  // This freeze is shallow; each comment is frozen by its own reader.
  return Object.freeze({
    subStepId: reqString(obj, 'subStepId'),
    tagData: optList(obj, 'tagData', subStepTagCommentFromJson),
  });
}

export function subStepDataToJson(data: SubStepData): JsonMap {
  return { subStepId: data.subStepId, tagData: listToJson(data.tagData, subStepTagCommentToJson) };
}
