import { filterHash } from './filter-hash';
import { toApiDate } from './filter-dates';
import { OVaultListFilter } from './ovault-list-filter';
import { OVaultSortCode } from './ovault-sort-code';

export interface OVaultDocumentsFilterFields {
  readonly isAscending: boolean;
  readonly orderBy: number;
  readonly startDateFrom: string;
  readonly startDateTo: string;
}

/** The filter of the archive and label lists, which have no second date. */
export class OVaultDocumentsFilter implements OVaultDocumentsFilterFields {
  readonly isAscending: boolean;
  readonly orderBy: number;
  readonly startDateFrom: string;
  readonly startDateTo: string;

  constructor(fields: OVaultDocumentsFilterFields) {
    this.isAscending = fields.isAscending;
    this.orderBy = fields.orderBy;
    this.startDateFrom = fields.startDateFrom;
    this.startDateTo = fields.startDateTo;
    Object.freeze(this);
  }

  /**
   * How a list holder keeps this filter (given in display form): the start dates in request
   * form, no end dates.
   */
  toListFilter(): OVaultListFilter {
    return new OVaultListFilter({
      isAscending: this.isAscending,
      orderBy: this.orderBy,
      startDateFrom: toApiDate(this.startDateFrom),
      startDateTo: toApiDate(this.startDateTo),
      endDateFrom: '',
      endDateTo: '',
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OVaultDocumentsFilter &&
      other.isAscending === this.isAscending &&
      other.orderBy === this.orderBy &&
      other.startDateFrom === this.startDateFrom &&
      other.startDateTo === this.startDateTo
    );
  }

  get hashCode(): number {
    return filterHash([this.isAscending, this.orderBy, this.startDateFrom, this.startDateTo]);
  }
}

/** What the archive section loads first and after a reset. */
export const defaultArchiveFilter = new OVaultDocumentsFilter({
  isAscending: true,
  orderBy: OVaultSortCode.defaultOrder,
  startDateFrom: '',
  startDateTo: '',
});
