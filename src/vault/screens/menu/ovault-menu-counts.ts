/*
 * Turns the gateway's dashboard counts into the flat set the vault tab shows, renaming fields on
 * the way, such as Esign to inbox.
 */
import type { DashboardCounts } from '@/vault/data/models';

/** The eight counts the vault tab shows; a count the gateway left out shows as 0. */
export interface OVaultMenuCounts {
  readonly inbox: number;
  readonly inProgress: number;
  readonly completed: number;
  readonly rejected: number;
  readonly expired: number;
  readonly canceled: number;
  readonly sharedWithMe: number;
  readonly scannedToken: number;
}

/**
 * Frozen because every importer shares this one object.
 */
export const zeroMenuCounts: OVaultMenuCounts = Object.freeze({
  inbox: 0,
  inProgress: 0,
  completed: 0,
  rejected: 0,
  expired: 0,
  canceled: 0,
  sharedWithMe: 0,
  scannedToken: 0,
});

export function menuCountsOf(counts: DashboardCounts): OVaultMenuCounts {
  // Only null or undefined falls back: with Esign 3 and nothing else, inbox is 3 and the other
  // seven are 0.
  return {
    inbox: counts.Esign ?? 0,
    inProgress: counts.Pending ?? 0,
    completed: counts.Completed ?? 0,
    rejected: counts.Rejected ?? 0,
    expired: counts.Expired ?? 0,
    canceled: counts.Cancelled ?? 0,
    sharedWithMe: counts.SharedToMe ?? 0,
    scannedToken: counts.ScannedToken ?? 0,
  };
}
