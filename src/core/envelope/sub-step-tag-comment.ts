/*
 * Reads and writes a comment tied to a tag, with three texts that are all required.
 */
import { asObject, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** A send-back comment on one tag. */
export interface SubStepTagComment {
  /** The tag's kind as text. */
  readonly tagType: string;
  readonly tagId: string;
  readonly comment: string;
}

/**
 * The kind stays plain text and is not checked against TagType here, so a kind that enumeration
 * lacks still comes through.
 */
export function subStepTagCommentFromJson(json: unknown, path = '$'): SubStepTagComment {
  const obj = asObject(json, path);
  return Object.freeze({
    tagType: reqString(obj, 'tagType'),
    tagId: reqString(obj, 'tagId'),
    comment: reqString(obj, 'comment'),
  });
}

export function subStepTagCommentToJson(comment: SubStepTagComment): JsonMap {
  return { tagType: comment.tagType, tagId: comment.tagId, comment: comment.comment };
}
