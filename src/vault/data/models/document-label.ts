/*
 * Reads and writes the label chip of a vault list item, whose JSON keys are capitalised, unlike
 * those of LabelNode.
 */
import { asObject, optString, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { sharedValues } from '@/core/envelope/shared-values';

/** One label chip of a vault list item. */
export interface DocumentLabel {
  /** The label colour, "#RRGGBB". */
  readonly Color: string;
  readonly Id: string;
  readonly Name: string;
  /**
   * The one field that may be absent; a missing Color, Id or Name fails the read.
   */
  readonly ParentId: string | null;
}

export function documentLabelFromJson(json: unknown, path = '$'): DocumentLabel {
  const obj = asObject(json, path);
  // Built through sharedValues.record, where the LabelNode reader calls Object.freeze itself.
  return sharedValues.record({
    Color: reqString(obj, 'Color'),
    Id: reqString(obj, 'Id'),
    Name: reqString(obj, 'Name'),
    ParentId: optString(obj, 'ParentId'),
  });
}

export function documentLabelToJson(label: DocumentLabel): JsonMap {
  return { Color: label.Color, Id: label.Id, Name: label.Name, ParentId: label.ParentId };
}
