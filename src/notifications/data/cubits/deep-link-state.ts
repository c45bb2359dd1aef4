import { withChanges } from '@/core/state/with-changes';
import { emptyResourceMap, type ResourceMap } from '../models/resource-map-models';

export enum DeepLinkStatus {
  none = 'none',
  loaded = 'loaded',
  /** Resolution failed in a way sign-in may cure: the page hands the link to sign-in. */
  error = 'error',
  unAuthorized = 'unAuthorized',
  /** No answer in time: nothing to do with sign-in. */
  offline = 'offline',
  /** The gateway refused the link (expired, unknown) or it cannot be followed. */
  refused = 'refused',
  /** A template link: the user is asked before a process is started. */
  confirmTemplate = 'confirmTemplate',
}

/** How the gateway took an answer to a merge request. */
export type MergeOutcome = 'approved' | 'rejected' | 'refused';

export interface DeepLinkStateFields {
  readonly resourceMap: ResourceMap;
  readonly isLoading: boolean;
  readonly status: DeepLinkStatus;
  /** The gateway's message for `unAuthorized` and `refused`. */
  readonly errorMessage: string;
  /** Of a process started from a template link. */
  readonly templateType: number;
  readonly processId: string;
  /** The outcome of the last merge answer; null before one. */
  readonly mergeOutcome: MergeOutcome | null;
}

/** The landing page's state; every emitted copy reaches the screen. */
export class DeepLinkState implements DeepLinkStateFields {
  readonly resourceMap!: ResourceMap;
  readonly isLoading!: boolean;
  readonly status!: DeepLinkStatus;
  readonly errorMessage!: string;
  readonly templateType!: number;
  readonly processId!: string;
  readonly mergeOutcome!: MergeOutcome | null;

  constructor(fields: DeepLinkStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): DeepLinkState {
    return new DeepLinkState({
      resourceMap: emptyResourceMap,
      isLoading: false,
      status: DeepLinkStatus.none,
      errorMessage: '',
      templateType: 0,
      processId: '',
      mergeOutcome: null,
    });
  }

  copyWith(changes: Partial<DeepLinkStateFields>): DeepLinkState {
    return withChanges<DeepLinkState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
