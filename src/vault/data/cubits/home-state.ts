import { withChanges } from '@/core/state/with-changes';
import { zeroDashboardCounts, type DashboardCounts } from '../models/dashboard-counts';
import { HomeError } from './home-error';

export interface HomeStateFields {
  readonly name: string;
  /** "" when the user has no picture. */
  readonly profileImage: string;
  readonly email: string;
  /** The last counts received. */
  readonly counts: DashboardCounts;
  /** A count request is running. */
  readonly isLoading: boolean;
  readonly isUppr: boolean;
  /** The last failure of a count request. */
  readonly error: HomeError;
}

/** The home dashboard's header and envelope summary. Every emitted copy is a new state. */
export class HomeState implements HomeStateFields {
  readonly name!: string;
  readonly profileImage!: string;
  readonly email!: string;
  readonly counts!: DashboardCounts;
  readonly isLoading!: boolean;
  readonly isUppr!: boolean;
  readonly error!: HomeError;

  constructor(fields: HomeStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): HomeState {
    return new HomeState({
      name: '',
      profileImage: '',
      email: '',
      counts: zeroDashboardCounts,
      isLoading: true,
      isUppr: false,
      error: HomeError.none,
    });
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return withChanges<HomeState>(this, changes);
  }

  // Identity: every emission redraws the screen.
  equals(other: unknown): boolean {
    return this === other;
  }
}
