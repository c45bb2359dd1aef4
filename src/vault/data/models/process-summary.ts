/*
 * Reads the process summary from JSON into a frozen record and writes it back with the same five
 * keys. All members may be null, so an empty object is still a valid summary.
 */
import { asObject, optBool, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** The "data" of the process summary call; the download choices come from its two flags. */
export interface ProcessSummary {
  readonly processId: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /**
   * Null is a third state here and in the next flag, and the writer keeps it as null instead of
   * turning it into false.
   */
  readonly hasAttachments: boolean | null;
  readonly hasMultipleEnvelopes: boolean | null;
}

export type ProcessSummaryModel = ProcessSummary;

export function processSummaryFromJson(json: unknown, path = '$'): ProcessSummaryModel {
  const obj = asObject(json, path);
  return Object.freeze({
    processId: optString(obj, 'processId'),
    name: optString(obj, 'name'),
    description: optString(obj, 'description'),
    hasAttachments: optBool(obj, 'hasAttachments'),
    hasMultipleEnvelopes: optBool(obj, 'hasMultipleEnvelopes'),
  });
}

export function processSummaryToJson(summary: ProcessSummary): JsonMap {
  return {
    processId: summary.processId,
    name: summary.name,
    description: summary.description,
    hasAttachments: summary.hasAttachments,
    hasMultipleEnvelopes: summary.hasMultipleEnvelopes,
  };
}
