/*
 * Turns the bulk children answer into a frozen record and back. The reader hands each child and
 * the counts to their own readers, so one malformed child fails the whole answer. Absent fields
 * become null, and the writer puts them back as explicit nulls.
 */
import { asObject, listToJson, optList, optObject, optString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { dashboardCountsFromJson, dashboardCountsToJson, type DashboardCounts } from './dashboard-counts';
import { oVaultDocumentFromJson, oVaultDocumentToJson, type OVaultDocument } from './ovault-document';

/** The whole answer of the bulk children call (read from its top level). */
export interface DashboardChildResponse {
  readonly data: readonly OVaultDocument[] | null;
  readonly totalCounts: DashboardCounts | null;
  readonly id: string | null;
}

export type DashboardChildResponseModel = DashboardChildResponse;

export function dashboardChildResponseFromJson(json: unknown, path = '$'): DashboardChildResponseModel {
  const obj = asObject(json, path);
  // Keys not picked here, such as the answer's "code", are dropped. The freeze is shallow and
  // covers just these three fields.
  return Object.freeze({
    data: optList(obj, 'data', oVaultDocumentFromJson),
    totalCounts: optObject(obj, 'totalCounts', dashboardCountsFromJson),
    id: optString(obj, 'id'),
  });
}

export function dashboardChildResponseToJson(response: DashboardChildResponse): JsonMap {
  return {
    data: listToJson(response.data, oVaultDocumentToJson),
    totalCounts: response.totalCounts ? dashboardCountsToJson(response.totalCounts) : null,
    id: response.id,
  };
}
