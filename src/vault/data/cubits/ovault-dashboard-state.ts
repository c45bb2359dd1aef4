/*
 * Defines the states a dashboard load passes through. Initial and Loading carry no data and are
 * shared instances, Loaded wraps the counts of one answer, and Failure exists once per error.
 */
import type { DashboardCounts } from '../models/dashboard-counts';

/**
 * The cubit looks a member up by key with the string vaultFailureKind returns, so the keys here
 * have to match those strings.
 */
export enum OVaultDashboardError {
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export function oVaultDashboardErrorToString(error: OVaultDashboardError): string {
  return `OVaultDashboardError.${error}`;
}

/** The states of the vault tab's counts; equal by type and fields. */
export abstract class OVaultDashboardState {}

export class OVaultDashboardInitial extends OVaultDashboardState {
  static readonly instance = new OVaultDashboardInitial();
}

export class OVaultDashboardLoading extends OVaultDashboardState {
  static readonly instance = new OVaultDashboardLoading();
}

export class OVaultDashboardLoaded extends OVaultDashboardState {
  constructor(readonly counts: DashboardCounts) {
    super();
    // The freeze is shallow: `counts` cannot be replaced, but its own fields are not frozen by
    // this.
    Object.freeze(this);
  }
}

export class OVaultDashboardFailure extends OVaultDashboardState {
  private static readonly byError = new Map<OVaultDashboardError, OVaultDashboardFailure>();

  private constructor(readonly error: OVaultDashboardError) {
    super();
    Object.freeze(this);
  }

  /** The one state of each error. */
  static of(error: OVaultDashboardError): OVaultDashboardFailure {
    // Created on first use: two offline failures yield the same object, which the private
    // constructor guarantees.
    let state = OVaultDashboardFailure.byError.get(error);
    if (state === undefined) {
      state = new OVaultDashboardFailure(error);
      OVaultDashboardFailure.byError.set(error, state);
    }
    return state;
  }
}
