import { asObject, listToJson, optList, optString, reqBool, reqNumber, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import {
  subStepTagGroupValueFromJson,
  subStepTagGroupValueToJson,
  type SubStepTagGroupValue,
} from './sub-step-tag-group-value';

/** The filled value of one tag. Its writer defines what auto-save and sign send. */
export interface SubStepTagData {
  /** The tag's identifier. */
  readonly id: string;
  readonly actioned: boolean;
  /** A stored item placed in the tag; empty when the value is typed. */
  readonly contentId: string | null;
  readonly data: string | null;
  readonly groupItems: readonly SubStepTagGroupValue[] | null;
  readonly fontSize: number;
}

export function subStepTagDataFromJson(json: unknown, path = '$'): SubStepTagData {
  const obj = asObject(json, path);
  return Object.freeze({
    id: reqString(obj, 'id'),
    actioned: reqBool(obj, 'actioned'),
    contentId: optString(obj, 'contentId'),
    data: optString(obj, 'data'),
    groupItems: optList(obj, 'groupItems', subStepTagGroupValueFromJson),
    fontSize: reqNumber(obj, 'fontSize'),
  });
}

export function subStepTagDataToJson(tagData: SubStepTagData): JsonMap {
  return {
    id: tagData.id,
    actioned: tagData.actioned,
    contentId: tagData.contentId,
    data: tagData.data,
    groupItems: listToJson(tagData.groupItems, subStepTagGroupValueToJson),
    fontSize: tagData.fontSize,
  };
}
