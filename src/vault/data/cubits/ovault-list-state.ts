import { MFAType } from '@/core/utils/mfa-type';
import { withChanges } from '@/core/state/with-changes';
import { defaultOVaultListFilter, type OVaultListFilter } from '../filters/ovault-list-filter';
import type { AsyncProcess } from '../models/async-process';
import type { DocumentLabel } from '../models/document-label';
import { emptyOVaultDocument, type OVaultDocument } from '../models/ovault-document';
import { OVaultListError } from './ovault-list-error';
import { OVaultListStatus } from './ovault-list-status';

/** The selected items: "InstanceId" to the item's labels (empty when it has none). */
export type OVaultSelection = ReadonlyMap<string, readonly DocumentLabel[]>;

export interface OVaultListStateFields {
  /** Absent until the first answer arrives. */
  readonly documents: readonly OVaultDocument[] | null;
  readonly error: OVaultListError;
  readonly status: OVaultListStatus;
  /** The item last archived or unarchived, kept for undo. */
  readonly removedDocument: OVaultDocument;
  readonly removedIndex: number;
  /** A first-page, filter or archive-list request is under way. */
  readonly loading: boolean;
  /** False while a taken-back reminder has not reached its due time. */
  readonly sendReminder: boolean;
  readonly isUppr: boolean;
  readonly hasReachedEnd: boolean;
  readonly searchText: string;
  readonly removedDocumentId: string;
  readonly asyncProcesses: readonly AsyncProcess[];
  /** The "processId" of each record of `asyncProcesses`, in the same order. */
  readonly asyncProcessIds: readonly string[];
  readonly profileId: string;
  /** Dates in request form ("MM/dd/yyyy"). */
  readonly filter: OVaultListFilter;
  readonly selectionMode: boolean;
  readonly selectedDocuments: OVaultSelection;
  readonly selectAll: boolean;
  readonly email: string;
  readonly otpNumber: string;
  readonly mfaType: MFAType;
}

/** The list of one vault section. Every emitted copy is a new state. */
export class OVaultListState implements OVaultListStateFields {
  readonly documents!: readonly OVaultDocument[] | null;
  readonly error!: OVaultListError;
  readonly status!: OVaultListStatus;
  readonly removedDocument!: OVaultDocument;
  readonly removedIndex!: number;
  readonly loading!: boolean;
  readonly sendReminder!: boolean;
  readonly isUppr!: boolean;
  readonly hasReachedEnd!: boolean;
  readonly searchText!: string;
  readonly removedDocumentId!: string;
  readonly asyncProcesses!: readonly AsyncProcess[];
  readonly asyncProcessIds!: readonly string[];
  readonly profileId!: string;
  readonly filter!: OVaultListFilter;
  readonly selectionMode!: boolean;
  readonly selectedDocuments!: OVaultSelection;
  readonly selectAll!: boolean;
  readonly email!: string;
  readonly otpNumber!: string;
  readonly mfaType!: MFAType;

  constructor(fields: OVaultListStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): OVaultListState {
    return new OVaultListState({
      documents: null,
      error: OVaultListError.none,
      status: OVaultListStatus.none,
      removedDocument: emptyOVaultDocument,
      removedIndex: 0,
      loading: false,
      sendReminder: true,
      isUppr: false,
      hasReachedEnd: false,
      searchText: '',
      removedDocumentId: '',
      asyncProcesses: [],
      asyncProcessIds: [],
      profileId: '',
      filter: defaultOVaultListFilter,
      selectionMode: false,
      selectedDocuments: new Map(),
      selectAll: false,
      email: '',
      otpNumber: '',
      mfaType: MFAType.password,
    });
  }

  copyWith(changes: Partial<OVaultListStateFields>): OVaultListState {
    return withChanges<OVaultListState>(this, changes);
  }

  // Identity: every emission reaches the screen.
  equals(other: unknown): boolean {
    return this === other;
  }
}
