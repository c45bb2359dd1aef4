/*
 * Converts the counts per vault section between gateway JSON and a frozen record. A missing count
 * is read as null and written as null, so "not told" stays distinct from 0, while
 * zeroDashboardCounts is the value for a real zero everywhere.
 */
import { asObject, optInt } from '@/core/json';
import type { JsonMap } from '@/core/json';

/** Envelopes per vault section; a count the gateway left out stays absent. */
export interface DashboardCounts {
  readonly All: number | null;
  /** Inbox. */
  readonly Esign: number | null;
  /** In progress. */
  readonly Pending: number | null;
  readonly Completed: number | null;
  readonly Rejected: number | null;
  readonly Expired: number | null;
  readonly Cancelled: number | null;
  readonly ScannedToken: number | null;
  readonly SharedToMe: number | null;
}

export type DashboardCountsModel = DashboardCounts;

/**
 * One shared object for its users. It is frozen, so assigning to a field throws in module code
 * instead of changing the zeros for others.
 */
export const zeroDashboardCounts: DashboardCounts = Object.freeze({
  All: 0,
  Esign: 0,
  Pending: 0,
  Completed: 0,
  Rejected: 0,
  Expired: 0,
  Cancelled: 0,
  ScannedToken: 0,
  SharedToMe: 0,
});

export function dashboardCountsFromJson(json: unknown, path = '$'): DashboardCountsModel {
  const obj = asObject(json, path);
  // A wrong value fails under its own key: 2.5 in Esign is reported at "$.Esign".
  return Object.freeze({
    All: optInt(obj, 'All'),
    Esign: optInt(obj, 'Esign'),
    Pending: optInt(obj, 'Pending'),
    Completed: optInt(obj, 'Completed'),
    Rejected: optInt(obj, 'Rejected'),
    Expired: optInt(obj, 'Expired'),
    Cancelled: optInt(obj, 'Cancelled'),
    ScannedToken: optInt(obj, 'ScannedToken'),
    SharedToMe: optInt(obj, 'SharedToMe'),
  });
}

export function dashboardCountsToJson(counts: DashboardCounts): JsonMap {
  // The order of these keys is the written order, which the tests compare with the fixture.
  return {
    All: counts.All,
    Esign: counts.Esign,
    Pending: counts.Pending,
    Completed: counts.Completed,
    Rejected: counts.Rejected,
    Expired: counts.Expired,
    Cancelled: counts.Cancelled,
    ScannedToken: counts.ScannedToken,
    SharedToMe: counts.SharedToMe,
  };
}
