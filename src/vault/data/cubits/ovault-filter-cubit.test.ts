/*
 * Checks OVaultFilterCubit from opening the sheet to the filter it hands back. Most tests open a
 * cubit from a list filter, call one setter and read the state, or the emissions where their order
 * or number matters. The cases pin down the sort codes, the conversion of dates between request
 * and display form, and the extra emission of the archive sheet.
 */
import { FilterDateEnum, filterDateEnumToString } from '../filters/filter-date-enum';
import { listFilterInApiForm } from '../filters/filter-dates';
import { OVaultDocumentsFilter } from '../filters/ovault-documents-filter';
import { OVaultListFilter, defaultOVaultListFilter } from '../filters/ovault-list-filter';
import { OVaultFilterCubit } from './ovault-filter-cubit';
import type { OVaultFilterState } from './ovault-filter-state';

/**
 * Subscribes before initFromFilter, so the emission of the opening itself is the first entry in
 * `seen`.
 */
function opened(filter: OVaultListFilter = defaultOVaultListFilter): {
  cubit: OVaultFilterCubit;
  seen: OVaultFilterState[];
} {
  const cubit = new OVaultFilterCubit();
  const seen: OVaultFilterState[] = [];
  cubit.subscribe((state) => seen.push(state));
  cubit.initFromFilter(filter);
  return { cubit, seen };
}

describe('OVaultFilterCubit', () => {
  it('starts with nothing chosen', () => {
    expect({ ...new OVaultFilterCubit().state }).toEqual({
      orderBy: 0,
      startFromDate: '',
      startToDate: '',
      dueFromDate: '',
      dueToDate: '',
      isAscending: false,
    });
  });

  it('opens the default list filter on envelope name, ascending, no dates; Update returns just that', () => {
    const { cubit } = opened();
    expect(cubit.state.toListFilter()).toEqual(
      new OVaultListFilter({
        isAscending: true,
        orderBy: 8,
        startDateFrom: '',
        startDateTo: '',
        endDateFrom: '',
        endDateTo: '',
      }),
    );
  });

  // Codes 0 (unset) and 5 (default order) both open as 8, envelope name. Other codes pass through
  // unchecked, even 42, which has no label in the sort test below.
  it.each([
    [0, 8],
    [5, 8],
    [1, 1],
    [8, 8],
    [42, 42],
  ])('opens sort code %d as %d', (code, shown) => {
    expect(opened(defaultOVaultListFilter.copyWith({ orderBy: code })).cubit.state.orderBy).toBe(shown);
  });

  // Request form puts the month first: 03/05/2024 is 5 March. The start range runs backwards on
  // purpose, from 5 March to 1 March, to show that neither direction of the conversion swaps the
  // bounds.
  it('shows stored request-form dates in display form, and a holder keeps them again in request form', () => {
    const stored = new OVaultListFilter({
      isAscending: false,
      orderBy: 1,
      startDateFrom: '03/05/2024',
      startDateTo: '03/01/2024',
      endDateFrom: '12/31/2023',
      endDateTo: '',
    });
    const { cubit } = opened(stored);
    expect(cubit.state).toMatchObject({
      startFromDate: '05 Mar 2024',
      startToDate: '01 Mar 2024',
      dueFromDate: '31 Dec 2023',
      dueToDate: '',
      isAscending: true,
    });
    // The state keeps display form on the way out; converting back is left to listFilterInApiForm.
    // The stored filter was descending but the sheet opened ascending, so `isAscending` is set
    // back to false before the comparison.
    const returned = cubit.state.toListFilter();
    expect(returned.startDateFrom).toBe('05 Mar 2024');
    // The holder's conversion gives back the stored bounds (the reversed range untouched).
    expect(listFilterInApiForm(returned.copyWith({ isAscending: false }))).toEqual(stored);
  });

  // Labels are matched exactly, and whatever is not one of the two known names, the empty text
  // included, falls back to 5.
  it.each([
    ['Envelope name', 8],
    ['Creator name', 1],
    ['Anything else', 5],
    ['', 5],
  ])('sort label %j gives code %d', (label, code) => {
    const { cubit } = opened();
    cubit.setSortBy(label);
    expect(cubit.state.orderBy).toBe(code);
  });

  // The comparison is case-sensitive, so lowercase "ascending" counts as descending.
  it.each([
    ['Ascending', true],
    ['Descending', false],
    ['ascending', false],
  ])('order %j gives ascending %s', (label, ascending) => {
    const { cubit } = opened();
    cubit.setOrder(label);
    expect(cubit.state.isAscending).toBe(ascending);
  });

  it.each([
    [FilterDateEnum.startFromDate, 'startFromDate'],
    [FilterDateEnum.startToDate, 'startToDate'],
    [FilterDateEnum.dueFromDate, 'dueFromDate'],
    [FilterDateEnum.dueToDate, 'dueToDate'],
  ] as const)('puts a picked date into %s only', (which, field) => {
    const { cubit } = opened();
    cubit.setDate(which, '05 Mar 2024', false);
    expect(cubit.state[field]).toBe('05 Mar 2024');
    const others = (['startFromDate', 'startToDate', 'dueFromDate', 'dueToDate'] as const).filter(
      (f) => f !== field,
    );
    for (const other of others) expect(cubit.state[other]).toBe('');
    // Without the reset flag the sort code set at opening survives a date change.
    expect(cubit.state.orderBy).toBe(8);
  });

  it('in the archive sheet resets the code to 5 before storing the date', () => {
    const { cubit, seen } = opened();
    // Empties the array the subscriber still pushes to, which leaves only the emissions of
    // setDate.
    seen.length = 0;
    cubit.setDate(FilterDateEnum.startFromDate, '05 Mar 2024', true);
    // Two emissions: the code goes from 8 to 5 while the date is still empty, then the date
    // arrives in a second copy that keeps the 5.
    expect(seen.map((s) => [s.orderBy, s.startFromDate])).toEqual([
      [5, ''],
      [5, '05 Mar 2024'],
    ]);
    expect(cubit.state.toDocumentsFilter()).toEqual(
      new OVaultDocumentsFilter({
        isAscending: true,
        orderBy: 5,
        startDateFrom: '05 Mar 2024',
        startDateTo: '',
      }),
    );
  });

  it('emits every copy, even one that changes nothing', () => {
    const { cubit, seen } = opened();
    cubit.setOrder('Ascending');
    cubit.setOrder('Ascending');
    // One emission from opening and one from each setOrder call. The sheet already opened
    // ascending, so both calls leave the fields as they were, yet each still delivers a new
    // object.
    expect(seen).toHaveLength(3);
    expect(seen[1]).not.toBe(seen[2]);
  });

  it('names the date boxes in text form', () => {
    expect(filterDateEnumToString(FilterDateEnum.dueToDate)).toBe('FilterDateEnum.dueToDate');
  });
});
