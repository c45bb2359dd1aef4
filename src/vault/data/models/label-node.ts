import { asObject, optBool, optInt, optString, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** One label as the gateway returns it. */
export interface LabelNode {
  readonly id: string;
  readonly name: string;
  readonly profileId: string;
  /** Absent for a top-level label. */
  readonly parentId: string | null;
  /** "#RRGGBB". */
  readonly color: string;
  readonly isParent: boolean | null;
  readonly documentCount: number | null;
  /** Breadcrumb path of the label. */
  readonly concatenatedLabelTitles: string | null;
}

export function labelNodeFromJson(json: unknown, path = '$'): LabelNode {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    name: reqString(obj, 'name'),
    profileId: reqString(obj, 'profileId'),
    parentId: optString(obj, 'parentId'),
    color: reqString(obj, 'color'),
    isParent: optBool(obj, 'isParent'),
    documentCount: optInt(obj, 'documentCount'),
    concatenatedLabelTitles: optString(obj, 'concatenatedLabelTitles'),
  });
}

// The gateway's key order puts the breadcrumb before the count.
export function labelNodeToJson(label: LabelNode): JsonMap {
  return {
    id: label.id,
    name: label.name,
    profileId: label.profileId,
    parentId: label.parentId,
    color: label.color,
    isParent: label.isParent,
    concatenatedLabelTitles: label.concatenatedLabelTitles,
    documentCount: label.documentCount,
  };
}
