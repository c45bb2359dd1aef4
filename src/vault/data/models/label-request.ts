import { asObject, optInt, optString, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import type { LabelNode } from './label-node';

/** The body of a label creation or update. */
export interface LabelRequest {
  readonly color: string;
  /** Null on creation. */
  readonly id: string | null;
  readonly name: string;
  /** The chosen parent's identifier; empty text for a top-level label. */
  readonly parentId: string | null;
  /** Null on creation. */
  readonly profileId: string | null;
  /** Null on creation. */
  readonly documentCount: number | null;
}

/** The form's values for a new label. */
export interface LabelRequestInput {
  readonly color: string;
  readonly name: string;
  /** The chosen parent label's identifier, or null when none was chosen. */
  readonly parentId: string | null;
}

export function labelRequestForCreate(input: LabelRequestInput): LabelRequest {
  return Object.freeze({
    color: input.color,
    id: null,
    name: input.name,
    parentId: input.parentId ?? '',
    profileId: null,
    documentCount: null,
  });
}

export function labelRequestForUpdate(label: LabelNode, input: LabelRequestInput): LabelRequest {
  return Object.freeze({
    color: input.color,
    id: label.id,
    name: input.name,
    parentId: input.parentId ?? '',
    profileId: label.profileId,
    documentCount: label.documentCount,
  });
}

export function labelRequestFromJson(json: unknown, path = '$'): LabelRequest {
  const obj = asObject(json, path);
  return Object.freeze({
    color: reqString(obj, 'color'),
    id: optString(obj, 'id'),
    name: reqString(obj, 'name'),
    parentId: optString(obj, 'parentId'),
    profileId: optString(obj, 'profileId'),
    documentCount: optInt(obj, 'documentCount'),
  });
}

export function labelRequestToJson(request: LabelRequest): JsonMap {
  return {
    color: request.color,
    id: request.id,
    name: request.name,
    parentId: request.parentId,
    profileId: request.profileId,
    documentCount: request.documentCount,
  };
}
