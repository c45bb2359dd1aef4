import { Cubit } from '@/core/state/cubit';
import { FilterDateEnum } from '../filters/filter-date-enum';
import { toDisplayDate } from '../filters/filter-dates';
import type { OVaultListFilter } from '../filters/ovault-list-filter';
import { OVaultOrderLabel, OVaultSortCode, OVaultSortLabel } from '../filters/ovault-sort-code';
import { OVaultFilterState } from './ovault-filter-state';

const dateField: Readonly<
  Record<FilterDateEnum, 'startFromDate' | 'startToDate' | 'dueFromDate' | 'dueToDate'>
> = {
  [FilterDateEnum.startFromDate]: 'startFromDate',
  [FilterDateEnum.startToDate]: 'startToDate',
  [FilterDateEnum.dueFromDate]: 'dueFromDate',
  [FilterDateEnum.dueToDate]: 'dueToDate',
};

/** The state behind the "Advanced filters" sheet while it is open. */
export class OVaultFilterCubit extends Cubit<OVaultFilterState> {
  constructor() {
    super(OVaultFilterState.initial());
  }

  /** Fills the sheet from the list's filter (dates in request form). */
  initFromFilter(filter: OVaultListFilter): void {
    const orderBy =
      filter.orderBy === OVaultSortCode.unset || filter.orderBy === OVaultSortCode.defaultOrder
        ? OVaultSortCode.envelopeName
        : filter.orderBy;
    this.emit(
      this.state.copyWith({
        orderBy,
        startFromDate: this.toDisplayDate(filter.startDateFrom),
        startToDate: this.toDisplayDate(filter.startDateTo),
        dueFromDate: this.toDisplayDate(filter.endDateFrom),
        dueToDate: this.toDisplayDate(filter.endDateTo),
        // The sheet always opens on ascending order, whatever the list had.
        isAscending: true,
      }),
    );
  }

  setSortBy(label: string): void {
    let orderBy: number = OVaultSortCode.defaultOrder;
    if (label === OVaultSortLabel.envelopeName) orderBy = OVaultSortCode.envelopeName;
    else if (label === OVaultSortLabel.creatorName) orderBy = OVaultSortCode.creatorName;
    this.emit(this.state.copyWith({ orderBy }));
  }

  setOrder(label: string): void {
    this.emit(this.state.copyWith({ isAscending: label === OVaultOrderLabel.ascending }));
  }

  /** `date` in display form; `resetOrder` (the archive sheet) first puts back the default order. */
  setDate(which: FilterDateEnum, date: string, resetOrder: boolean): void {
    if (resetOrder) this.emit(this.state.copyWith({ orderBy: OVaultSortCode.defaultOrder }));
    this.emit(this.state.copyWith({ [dateField[which]]: date }));
  }

  /** Request form to display form; "" stays "". */
  toDisplayDate(text: string): string {
    return toDisplayDate(text);
  }
}
