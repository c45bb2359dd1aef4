/*
 * Tests both date fields against a fake date picker that records each request and answers at once,
 * so no dialog is drawn. A test sets the answer, clicks the field's box and then checks the
 * recorded request, the text shown in the input or the owner's callback. The requests and the
 * answer are shared variables, set back before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startOfDay } from 'date-fns';
import { DateField } from './date-field';
import { installDatePickerPresenter, resetDatePickerPresenter } from './date-picker-presenter';
import type { DatePickerRequest } from './date-picking';
import { LicenseExpiryDateField } from './license-expiry-date-field';

let requests: DatePickerRequest[];
/**
 * The fake reads this when the picker opens, so a test must set it before the click. Left
 * undefined, it stands for a cancelled picker.
 */
let answer: Date | undefined;

beforeEach(() => {
  requests = [];
  answer = undefined;
  installDatePickerPresenter((request) => {
    requests.push(request);
    return Promise.resolve(answer);
  });
});
afterEach(() => resetDatePickerPresenter());

/**
 * Reads the value property of the Ionic element itself, so there is no need to wait for its native
 * input.
 */
const shownText = (container: HTMLElement) => container.querySelector('ion-input')!.value;

describe('DateField', () => {
  // Months count from zero in the Date constructor, so this is 15 January 2024.
  const first = new Date(2024, 0, 15);

  it('without a current date opens the picker on its first selectable date, up to 1 January 2100', () => {
    render(<DateField labelText="Expiry" hintText="Select" firstDate={first} onPicked={vi.fn()} />);
    fireEvent.click(screen.getByTestId('date-field-box'));
    // The fake records the request during the click, so nothing is awaited. The same date serves
    // as first and initial day because the field has no current date.
    expect(requests).toEqual([{ firstDate: first, initialDate: first, lastDate: new Date(2100, 0, 1) }]);
  });

  it('shows the picked day and passes it on; today comes with the current time of day', async () => {
    const onPicked = vi.fn();
    const { container } = render(
      <DateField labelText="Expiry" hintText="Select" firstDate={first} onPicked={onPicked} />,
    );
    answer = startOfDay(new Date());
    // Taken after the answer was set to midnight today. Had the field passed that midnight on
    // unchanged, the value would normally lie before this moment and the comparison below would
    // fail.
    const before = Date.now();
    fireEvent.click(screen.getByTestId('date-field-box'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledOnce());
    const value = onPicked.mock.calls[0]![0] as Date;
    expect(value.getTime()).toBeGreaterThanOrEqual(before);
    expect(shownText(container)).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });

  it('follows a new date from its owner and shows the last pick in between', async () => {
    const { container, rerender } = render(
      <DateField
        labelText="Expiry"
        hintText="Select"
        date={new Date(2024, 2, 1)}
        firstDate={first}
        onPicked={vi.fn()}
      />,
    );
    expect(shownText(container)).toBe('2024/03/01');
    answer = new Date(2030, 6, 4);
    fireEvent.click(screen.getByTestId('date-field-box'));
    // Month 6 is July, hence 2030/07/04. The owner's date prop is still 1 March 2024 here, so the
    // text comes from the pick and not from the owner.
    await waitFor(() => expect(shownText(container)).toBe('2030/07/04'));
    rerender(
      <DateField
        labelText="Expiry"
        hintText="Select"
        date={new Date(2025, 0, 2)}
        firstDate={first}
        onPicked={vi.fn()}
      />,
    );
    // The new date prop wins over the earlier pick, although the pick lies later in time.
    expect(shownText(container)).toBe('2025/01/02');
  });

  it('changes nothing when the picker is cancelled', async () => {
    const onPicked = vi.fn();
    const { container } = render(
      <DateField
        labelText="Expiry"
        hintText="Select"
        date={new Date(2024, 2, 1)}
        firstDate={first}
        onPicked={onPicked}
      />,
    );
    fireEvent.click(screen.getByTestId('date-field-box'));
    await waitFor(() => expect(requests).toHaveLength(1));
    // The request is recorded before its promise is handled. This extra turn lets the field react
    // to the undefined answer, so the checks below do not pass merely for being early.
    await Promise.resolve();
    expect(onPicked).not.toHaveBeenCalled();
    expect(shownText(container)).toBe('2024/03/01');
  });
});

describe('LicenseExpiryDateField', () => {
  it('offers 1950 to 2100 and starts on the current date, else today', () => {
    const { unmount } = render(<LicenseExpiryDateField date={new Date(2027, 8, 9)} onPicked={vi.fn()} />);
    fireEvent.click(screen.getByTestId('license-expiry-date-box'));
    // Removes the first field so that the box's test id is unique again. The recorded requests
    // survive, which is why both are compared together below.
    unmount();
    render(<LicenseExpiryDateField onPicked={vi.fn()} />);
    fireEvent.click(screen.getByTestId('license-expiry-date-box'));
    expect(requests.map((r) => [r.firstDate, r.lastDate])).toEqual([
      [new Date(1950, 0, 1), new Date(2100, 0, 1)],
      [new Date(1950, 0, 1), new Date(2100, 0, 1)],
    ]);
    expect(requests[0]!.initialDate).toEqual(new Date(2027, 8, 9));
    // The field and the test read the clock at different moments, so both sides are cut down to
    // the start of the day before comparing.
    expect(startOfDay(requests[1]!.initialDate)).toEqual(startOfDay(new Date()));
    expect(screen.getByText('License Expiration Date')).toBeInTheDocument();
  });
});
