/*
 * Covers the filter sheet together with its real cubit: what it shows for each section, and which
 * result it closes with. A fake date picker is installed before each test and answers with the day
 * held in pickedDay, while recording the requests it gets. Tests drive the sheet through the
 * helpers below, press "Update" or "Reset", and read the result from the first argument of the
 * fake handle's close call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { installDatePickerPresenter, resetDatePickerPresenter } from '@/ui_kit/fields/date-picker-presenter';
import type { DatePickerRequest } from '@/ui_kit/fields/date-picking';
import { OVaultFilterCubit } from '@/vault/data/cubits/ovault-filter-cubit';
import { OVaultDocumentsFilter } from '@/vault/data/filters/ovault-documents-filter';
import { OVaultListFilter } from '@/vault/data/filters/ovault-list-filter';
import { OVaultFilterSheet } from './ovault-filter-sheet';
import { InSheet, fakeSheet } from './sheet-test-support';

/**
 * Its order values are not what the sheet gives back: the first test expects orderBy 8 and
 * ascending after an untouched "Update".
 */
const defaultFilter = new OVaultListFilter({
  isAscending: false,
  orderBy: 5,
  startDateFrom: '',
  startDateTo: '',
  endDateFrom: '',
  endDateTo: '',
});

let pickerRequests: DatePickerRequest[];
/**
 * The answer of the fake picker; undefined stands for a cancelled picker.
 */
let pickedDay: Date | undefined;
beforeEach(() => {
  pickerRequests = [];
  pickedDay = undefined;
  installDatePickerPresenter((request) => {
    pickerRequests.push(request);
    return Promise.resolve(pickedDay);
  });
});
// The presenter is installed globally, so it is reset to keep it from reaching other tests.
afterEach(() => resetDatePickerPresenter());

/**
 * The cubit is made here and returned, so a test can read its state beside what the sheet shows.
 */
function setUp(section: OVaultSection, filter = defaultFilter) {
  const sheet = fakeSheet();
  const cubit = new OVaultFilterCubit();
  render(
    <InSheet sheet={sheet}>
      <OVaultFilterSheet filter={filter} section={section} createCubit={() => cubit} />
    </InSheet>,
  );
  return { sheet, cubit };
}

const select = (testId: string) => screen.getByTestId<HTMLIonSelectElement>(testId);
/**
 * Sends the Ionic change event directly, without opening the menu.
 */
const choose = (testId: string, value: string) =>
  act(() => {
    fireEvent(select(testId), new CustomEvent('ionChange', { detail: { value } }));
  });
const dateText = (which: string) => screen.getByTestId(`filter-${which}-text`).textContent;
/**
 * The day must be set before the click, because the fake picker reads it when it is called. The
 * click goes to the first child, since the box inside carries the click handler, not the element
 * with the test id. The awaited microtask lets the picked day reach the cubit.
 */
const pick = async (which: string, day: Date) => {
  pickedDay = day;
  await act(async () => {
    fireEvent.click(screen.getByTestId(`filter-${which}`).firstElementChild!);
    await Promise.resolve();
  });
};
/**
 * Undefined when the sheet was not closed, so a missing close also fails the comparison.
 */
const closedWith = (sheet: ReturnType<typeof fakeSheet>): unknown => sheet.close.mock.calls[0]?.[0];

describe('OVaultFilterSheet', () => {
  it('opens the default filter on "Envelope name" and "Ascending" with empty dates; "Update" returns that', () => {
    const { sheet } = setUp('inbox');
    expect(select('filter-sort-by').value).toBe('Envelope name');
    expect(select('filter-order').value).toBe('Ascending');
    for (const which of ['startFromDate', 'startToDate', 'dueFromDate', 'dueToDate'])
      expect(dateText(which)).toBe('');
    expect(screen.getByText('Due date')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('filter-update'));
    expect(closedWith(sheet)).toEqual({
      filterData: new OVaultListFilter({ ...defaultFilter, orderBy: 8, isAscending: true }),
    });
  });

  it('applies sort, order and the picked dates through the cubit', async () => {
    const { sheet } = setUp('completed');
    choose('filter-sort-by', 'Creator name');
    choose('filter-order', 'Descending');
    // Months count from 0 in Date, so 2 is March and the field shows "05 Mar 2024".
    await pick('startFromDate', new Date(2024, 2, 5));
    await pick('dueToDate', new Date(2024, 0, 2));
    expect(select('filter-sort-by').value).toBe('Creator name');
    expect(dateText('startFromDate')).toBe('05 Mar 2024');
    expect(screen.getByText('Completed date')).toBeInTheDocument();
    // The range runs from 1 January 1950 to 1 January 2100. With no date set, the initial day is
    // only checked to be a Date.
    expect(pickerRequests[0]).toEqual({
      firstDate: new Date(1950, 0, 1),
      initialDate: expect.any(Date) as Date,
      lastDate: new Date(2100, 0, 1),
    });

    fireEvent.click(screen.getByTestId('filter-update'));
    expect(closedWith(sheet)).toEqual({
      filterData: new OVaultListFilter({
        isAscending: false,
        orderBy: 1,
        startDateFrom: '05 Mar 2024',
        startDateTo: '',
        endDateFrom: '',
        endDateTo: '02 Jan 2024',
      }),
    });
  });

  it('changes nothing when the date picker is cancelled', async () => {
    // The stored date is read month first: "03/05/2024" shows as 05 Mar 2024, not 3 May. pickedDay
    // is still undefined here, so the picker acts as cancelled.
    const { cubit } = setUp('inbox', defaultFilter.copyWith({ startDateFrom: '03/05/2024' }));
    expect(dateText('startFromDate')).toBe('05 Mar 2024');
    await act(async () => {
      fireEvent.click(screen.getByTestId('filter-startFromDate').firstElementChild!);
      await Promise.resolve();
    });
    expect(cubit.state.startFromDate).toBe('05 Mar 2024');
  });

  // The expected orderBy is 5, unlike the 8 that the inbox returns when nothing was chosen. The
  // result also sits under its own key, in a filter type with only the start dates.
  it('in the archive has no sort choice or second date, and a picked date puts the default order back', async () => {
    const { sheet } = setUp('archive');
    expect(screen.queryByTestId('filter-sort-by')).toBeNull();
    expect(screen.queryByTestId('filter-dueFromDate')).toBeNull();
    await pick('startToDate', new Date(2024, 4, 1));
    fireEvent.click(screen.getByTestId('filter-update'));
    expect(closedWith(sheet)).toEqual({
      archiveOrLabelFilterData: new OVaultDocumentsFilter({
        isAscending: true,
        orderBy: 5,
        startDateFrom: '',
        startDateTo: '01 May 2024',
      }),
    });
  });

  // The counterpart of the archive case: "Creator name" gives orderBy 1, and it must survive the
  // date picked after it.
  it('in the labels section keeps the chosen sort when a date is picked', async () => {
    const { sheet } = setUp('labels');
    choose('filter-sort-by', 'Creator name');
    await pick('startFromDate', new Date(2024, 4, 1));
    expect(screen.queryByTestId('filter-dueFromDate')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-update'));
    expect(closedWith(sheet)).toMatchObject({
      archiveOrLabelFilterData: { orderBy: 1, startDateFrom: '01 May 2024' },
    });
  });

  // Only the heading of the second date differs between these sections; "inbox" and "completed"
  // are covered in the tests above.
  it.each([
    ['inProgress', 'Expired date'],
    ['expired', 'Expired date'],
    ['rejected', 'Rejected date'],
    ['canceled', 'Canceled date'],
    ['sharedWithMe', 'End date'],
    ['scannedToken', 'End date'],
  ] as const)('heads the second date of %s "%s"', (section, label) => {
    setUp(section);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // The archive and the labels share one reset key, while the inbox uses another, so the opener
  // can tell which list to reset.
  it.each([
    ['inbox', { resetDocumentList: true }],
    ['archive', { resetArchiveOrLabelDocument: true }],
    ['labels', { resetArchiveOrLabelDocument: true }],
  ] as const)('"Reset" in %s', (section, result) => {
    const { sheet } = setUp(section);
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(closedWith(sheet)).toEqual(result);
  });

  // Opens the order menu but watches the sort selector: both follow one flag, so the arrow of the
  // untouched one must turn too, and turn back on dismiss.
  it('turns the arrows of both selectors while a menu is open', () => {
    setUp('inbox');
    const closedArrow = select('filter-sort-by').toggleIcon;
    fireEvent.click(select('filter-order'));
    expect(select('filter-sort-by')).toHaveAttribute('data-menu-open', 'true');
    expect(select('filter-sort-by').toggleIcon).not.toBe(closedArrow);
    fireEvent(select('filter-order'), new CustomEvent('ionDismiss'));
    expect(select('filter-sort-by')).toHaveAttribute('data-menu-open', 'false');
    expect(select('filter-sort-by').toggleIcon).toBe(closedArrow);
  });
});
