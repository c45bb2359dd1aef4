/*
 * Tests the typing delay alone on fake time, then the search field that delivers its text through
 * such a delay. The field cases also cover what happens on unmount and on a tap, where an
 * analytics event may be logged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { AppSearchField } from './app-search-field';
import { SearchDelay } from './search-delay';

describe('SearchDelay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of typing into one call, 300 ms after the last edit, with all of it', () => {
    const fire = vi.fn();
    const delay = new SearchDelay(fire);
    delay.edit('a');
    vi.advanceTimersByTime(299);
    delay.edit('ab');
    vi.advanceTimersByTime(150);
    delay.edit('abc');
    // The edits fall at 0, 299 and 449 ms. The clock now stands at 748, one short of the 749 at
    // which the last edit is due.
    vi.advanceTimersByTime(299);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledExactlyOnceWith('abc');
  });

  it('calls with "" when the box is cleared, and never after cancel', () => {
    const fire = vi.fn();
    const delay = new SearchDelay(fire);
    // An empty text is delivered like any other, after the same wait.
    delay.edit('');
    vi.advanceTimersByTime(300);
    expect(fire).toHaveBeenCalledWith('');
    delay.edit('late');
    delay.cancel();
    vi.advanceTimersByTime(1000);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});

describe('AppSearchField', () => {
  // The logger is installed on the class itself, so it would otherwise carry over into the next
  // test.
  afterEach(() => AnalyticsLogger.uninstall());

  async function renderField(props: Partial<Parameters<typeof AppSearchField>[0]> = {}) {
    const onChanged = vi.fn();
    const view = render(<AppSearchField hintText="Search" onChanged={onChanged} {...props} />);
    // Throwing while the input is absent makes waitFor try again.
    const input = await waitFor(() => {
      const element = view.container.querySelector('input');
      if (element === null) throw new Error('not yet');
      return element;
    });
    return { ...view, onChanged, input };
  }

  it('delivers the typed text after the delay, and nothing once the field has gone', async () => {
    const { input, onChanged, unmount } = await renderField();
    // Switched on after rendering, because waitFor polls with timers that would otherwise stand
    // still.
    vi.useFakeTimers();
    try {
      fireEvent.input(input, { target: { value: 'inv' } });
      void act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(onChanged).toHaveBeenCalledExactlyOnceWith('inv');
      // Leaves an edit pending, so the unmount has something to cancel.
      fireEvent.input(input, { target: { value: 'invoice' } });
      unmount();
      vi.advanceTimersByTime(1000);
      expect(onChanged).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  // An empty event name means the tap logs nothing.
  it.each([
    ['CTA_MORE_CONTACT_SEARCH', ['CTA_MORE_CONTACT_SEARCH']],
    ['', []],
  ] as const)('a tap on the box with the event "%s" logs %j', async (event, logged) => {
    const logEvent = vi.fn();
    AnalyticsLogger.install({ logEvent, logScreenView: vi.fn() });
    await renderField({ analyticsEvent: event });
    fireEvent.click(screen.getByTestId('app-search-field'));
    expect(logEvent.mock.calls.map(([name]) => name as string)).toEqual(logged);
  });
});
