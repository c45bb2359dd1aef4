import { filterHash } from './filter-hash';
import { OVaultSortCode } from './ovault-sort-code';

export interface OVaultListFilterFields {
  readonly isAscending: boolean;
  readonly orderBy: number;
  readonly startDateFrom: string;
  readonly startDateTo: string;
  readonly endDateFrom: string;
  readonly endDateTo: string;
}

/**
 * Sort code and date bounds of a section list. The list holders keep it with dates in request
 * form ("MM/dd/yyyy"); the filter sheet returns it with dates in display form ("dd MMM yyyy").
 * "" means no bound.
 */
export class OVaultListFilter implements OVaultListFilterFields {
  readonly isAscending: boolean;
  readonly orderBy: number;
  readonly startDateFrom: string;
  readonly startDateTo: string;
  readonly endDateFrom: string;
  readonly endDateTo: string;

  constructor(fields: OVaultListFilterFields) {
    this.isAscending = fields.isAscending;
    this.orderBy = fields.orderBy;
    this.startDateFrom = fields.startDateFrom;
    this.startDateTo = fields.startDateTo;
    this.endDateFrom = fields.endDateFrom;
    this.endDateTo = fields.endDateTo;
    Object.freeze(this);
  }

  copyWith(changes: Partial<OVaultListFilterFields>): OVaultListFilter {
    return new OVaultListFilter({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OVaultListFilter &&
      other.isAscending === this.isAscending &&
      other.orderBy === this.orderBy &&
      other.startDateFrom === this.startDateFrom &&
      other.startDateTo === this.startDateTo &&
      other.endDateFrom === this.endDateFrom &&
      other.endDateTo === this.endDateTo
    );
  }

  get hashCode(): number {
    return filterHash([
      this.isAscending,
      this.orderBy,
      this.startDateFrom,
      this.startDateTo,
      this.endDateFrom,
      this.endDateTo,
    ]);
  }
}

/** What the section lists start with and go back to on a reload from scratch. */
export const defaultOVaultListFilter = new OVaultListFilter({
  isAscending: false,
  orderBy: OVaultSortCode.defaultOrder,
  startDateFrom: '',
  startDateTo: '',
  endDateFrom: '',
  endDateTo: '',
});
