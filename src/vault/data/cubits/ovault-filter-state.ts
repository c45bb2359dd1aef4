import { withChanges } from '@/core/state/with-changes';
import { OVaultDocumentsFilter } from '../filters/ovault-documents-filter';
import { OVaultListFilter } from '../filters/ovault-list-filter';
import { OVaultSortCode } from '../filters/ovault-sort-code';

export interface OVaultFilterStateFields {
  readonly orderBy: number;
  /** The four date boxes, in display form ("dd MMM yyyy"), "" when empty. */
  readonly startFromDate: string;
  readonly startToDate: string;
  readonly dueFromDate: string;
  readonly dueToDate: string;
  readonly isAscending: boolean;
}

/** The choices of the open filter sheet. */
export class OVaultFilterState implements OVaultFilterStateFields {
  readonly orderBy: number;
  readonly startFromDate: string;
  readonly startToDate: string;
  readonly dueFromDate: string;
  readonly dueToDate: string;
  readonly isAscending: boolean;

  constructor(fields: OVaultFilterStateFields) {
    this.orderBy = fields.orderBy;
    this.startFromDate = fields.startFromDate;
    this.startToDate = fields.startToDate;
    this.dueFromDate = fields.dueFromDate;
    this.dueToDate = fields.dueToDate;
    this.isAscending = fields.isAscending;
    Object.freeze(this);
  }

  static initial(): OVaultFilterState {
    return new OVaultFilterState({
      orderBy: OVaultSortCode.unset,
      startFromDate: '',
      startToDate: '',
      dueFromDate: '',
      dueToDate: '',
      isAscending: false,
    });
  }

  copyWith(changes: Partial<OVaultFilterStateFields>): OVaultFilterState {
    return withChanges<OVaultFilterState>(this, changes);
  }

  /** What "Update" returns in the section lists; dates stay in display form. */
  toListFilter(): OVaultListFilter {
    return new OVaultListFilter({
      isAscending: this.isAscending,
      orderBy: this.orderBy,
      startDateFrom: this.startFromDate,
      startDateTo: this.startToDate,
      endDateFrom: this.dueFromDate,
      endDateTo: this.dueToDate,
    });
  }

  /** What "Update" returns in the archive and label lists; dates stay in display form. */
  toDocumentsFilter(): OVaultDocumentsFilter {
    return new OVaultDocumentsFilter({
      isAscending: this.isAscending,
      orderBy: this.orderBy,
      startDateFrom: this.startFromDate,
      startDateTo: this.startToDate,
    });
  }

  // Every emitted copy reaches the sheet, even one equal to the last.
  equals(other: unknown): boolean {
    return this === other;
  }
}
