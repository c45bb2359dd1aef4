/*
 * Drives the archived card through rendered markup and simulated pointer drags, and reads the
 * result back from inline styles, data attributes and mock calls. Tests that follow the exit swipe
 * run on fake timers, because the card waits SLIDE_OUT_MS and then COLLAPSE_MS before it calls
 * onUnarchive. The last group swaps in a fake haptics object and lets onUnarchive answer with a
 * promise, to check both the way back and the way out. Timers and haptics are shared by the whole
 * module, so each test that replaces them puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setHapticsForTests } from '@/core/platform/haptics/haptics';
import { FakeHaptics } from '@/core/platform/haptics/haptics-fake';
import { FULL_SWIPE, SWIPE_ACTION_WIDTH } from '@/ui_kit/lists/swipe-row';
import { dragRow } from '@/ui_kit/lists/swipe-row-drag';
import { COLLAPSE_MS, OVaultArchivedCard, SLIDE_OUT_MS, archivedStatusText } from './ovault-archived-card';
import { cardData, vaultDocument } from './test-fixtures';

describe('OVaultArchivedCard', () => {
  // Categories 4 and 9 both give an empty text by different routes: 4 has a blank entry in the
  // table, while 9 has no entry and takes the fallback.
  it.each([
    [0, 'Inbox'],
    [1, 'In Process'],
    [2, 'Completed'],
    [3, 'Rejected'],
    [4, ''],
    [5, 'Expired'],
    [6, 'Canceled'],
    [7, 'Shred To Me'],
    [8, 'ScannedToken'],
    [9, ''],
  ])('category %i reads "Status : %s"', (category, text) => {
    expect(archivedStatusText(category)).toBe(text);
    render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument({ DashboardCategory: category })}
        isLast
        onOpen={vi.fn()}
        onUnarchive={vi.fn()}
      />,
    );
    // The closing $ makes the status the last text of the row. For category 4 the row has to end
    // in "Status : " with nothing after it.
    expect(screen.getByTestId('archived-card-row').textContent).toMatch(new RegExp(`Status : ${text}$`));
  });

  it('opens on a tap, offers the unarchive swipe either way, and has a divider unless last', () => {
    const onOpen = vi.fn();
    const onUnarchive = vi.fn();
    const { rerender } = render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument({ InstanceId: 'p-7' })}
        isLast={false}
        onOpen={onOpen}
        onUnarchive={onUnarchive}
      />,
    );
    expect(screen.getByTestId('archived-card-row')).toHaveTextContent('Originator : Ana Berg');
    fireEvent.click(screen.getByTestId('archived-card-row'));
    expect(onOpen).toHaveBeenCalledOnce();
    // The drag is held without a release, so the label is still mounted when it is counted. One
    // match means that only the side being pulled shows its action. The pointerUp ends this drag
    // before the opposite one begins.
    for (const dx of [60, -60]) {
      dragRow(screen.getByTestId('ovault-archived-card'), dx, { release: false });
      expect(screen.getAllByText('Unarchive')).toHaveLength(1);
      fireEvent.pointerUp(screen.getByTestId('ovault-archived-card'), { pointerId: 1, isPrimary: true });
    }
    expect(screen.getByTestId('archived-card-divider')).toBeInTheDocument();

    rerender(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument()}
        isLast
        onOpen={onOpen}
        onUnarchive={onUnarchive}
      />,
    );
    expect(screen.queryByTestId('archived-card-divider')).toBeNull();
  });

  it.each([0, 1])(
    'unarchives after the card has slid out and its row collapsed (options %i), once',
    (which) => {
      // The exit is timed with window.setTimeout, so the clock is faked before the card renders.
      // The finally block restores it even when an expectation throws; otherwise later tests would
      // inherit a stopped clock.
      vi.useFakeTimers();
      try {
        const onUnarchive = vi.fn();
        render(
          <OVaultArchivedCard
            cardData={cardData()}
            document={vaultDocument({ InstanceId: 'p-7' })}
            isLast
            onOpen={vi.fn()}
            onUnarchive={onUnarchive}
          />,
        );
        const card = screen.getByTestId('ovault-archived-card');
        dragRow(card, which === 0 ? 300 : -300);
        // The repeated swipe comes while the card is already leaving. It must not start a second
        // exit, which the single recorded call at the end confirms.
        dragRow(card, which === 0 ? 300 : -300);
        expect(card.style.transform).toBe(which === 0 ? 'translateX(100%)' : 'translateX(-100%)');
        // These 200 ms fire only the first timer. Its callback collapses the row and starts the
        // 300 ms timer, so onUnarchive is still waiting.
        act(() => void vi.advanceTimersByTime(SLIDE_OUT_MS));
        expect(card.style.maxHeight).toBe('0px');
        expect(onUnarchive).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(COLLAPSE_MS));
        // Comparing the whole call list checks the count and the argument together: one call, with
        // the id "p-7", 500 ms after the swipe.
        expect(onUnarchive.mock.calls).toEqual([['p-7']]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('fades the swipe label in with the drag', () => {
    render(
      <OVaultArchivedCard
        cardData={cardData()}
        document={vaultDocument()}
        isLast
        onOpen={vi.fn()}
        onUnarchive={vi.fn()}
      />,
    );
    // The label is looked up again at each use, so the opacity is read from the element now in the
    // page. The opacity sits on the label's parent.
    const label = () => screen.getAllByText('Unarchive')[0]!.parentElement!;
    const card = screen.getByTestId('ovault-archived-card');
    // A quarter of FULL_SWIPE gives the ratio 0.25, which the card passes on unchanged as opacity.
    // The drag stays unreleased so that the next move continues it.
    dragRow(card, -FULL_SWIPE / 4, { release: false });
    expect(label().style.opacity).toBe('0.25');
    act(() => {
      // The drag began at x = 200, so this position is half of FULL_SWIPE to the left and the
      // opacity becomes 0.5.
      fireEvent.pointerMove(card, { pointerId: 1, isPrimary: true, clientX: 200 - FULL_SWIPE / 2 });
    });
    expect(label().style.opacity).toBe('0.5');
  });

  // The distances are just past half the action's width, and 4 px short of a full swipe in each
  // direction. None of them may count as a completed swipe.
  it.each([SWIPE_ACTION_WIDTH / 2 + 4, FULL_SWIPE - 4, -(FULL_SWIPE - 4)])(
    'springs back from a half swipe of %i px: nothing is left open and nothing unarchived',
    (dx) => {
      const onUnarchive = vi.fn();
      render(
        <OVaultArchivedCard
          cardData={cardData()}
          document={vaultDocument()}
          isLast
          onOpen={vi.fn()}
          onUnarchive={onUnarchive}
        />,
      );
      const card = screen.getByTestId('ovault-archived-card');
      dragRow(card, dx);
      expect(screen.queryByText('Unarchive')).toBeNull();
      // An empty transform means that the row content is back at rest, not parked with the action
      // showing.
      expect(card.querySelector<HTMLElement>('.swipe-row__content')!.style.transform).toBe('');
      expect(card.dataset.leaving).toBe('false');
      expect(onUnarchive).not.toHaveBeenCalled();
    },
  );

  describe('a completed swipe', () => {
    let haptics: FakeHaptics;
    beforeEach(() => {
      vi.useFakeTimers();
      // A new fake for each test starts the impact count at zero.
      haptics = new FakeHaptics();
      setHapticsForTests(haptics);
    });
    afterEach(() => {
      vi.useRealTimers();
      setHapticsForTests(null);
    });

    // Renders the card and completes a swipe to the left, but leaves the clock alone. The caller
    // advances it to choose the stage of the exit to look at.
    const swipeAway = (onUnarchive: (id: string) => void | Promise<boolean>) => {
      render(
        <OVaultArchivedCard
          cardData={cardData()}
          document={vaultDocument({ InstanceId: 'p-7' })}
          isLast
          onOpen={vi.fn()}
          onUnarchive={onUnarchive}
        />,
      );
      const card = screen.getByTestId('ovault-archived-card');
      dragRow(card, -300);
      return card;
    };

    it('gives one haptic feedback, and none for a half swipe', async () => {
      const card = swipeAway(vi.fn());
      // Advancing by 0 ms moves no exit timer, but lets waiting promise callbacks run, so feedback
      // given asynchronously is counted.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(haptics.impacts).toBe(1);
      dragRow(card, 60);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(haptics.impacts).toBe(1);
    });

    // The two answers take different paths in the card, the resolved value false and the
    // rejection, and both must end in the same restored state.
    it.each([
      ['refused', () => Promise.resolve(false)],
      ['failed', () => Promise.reject(new Error('offline'))],
    ])('comes back when the unarchive is %s, and can be swiped again', async (_name, answer) => {
      const onUnarchive = vi.fn(answer);
      const card = swipeAway(onUnarchive);
      // The async form also runs the collapse timer, which is created while the clock advances,
      // and the promise callbacks that follow it.
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_OUT_MS + COLLAPSE_MS));
      expect(onUnarchive).toHaveBeenCalledOnce();
      expect(card.dataset.leaving).toBe('false');
      expect(card.style.transform).toBe('');
      expect(card.style.maxHeight).toBe('');

      // A second swipe works only if coming back also cleared the card's started flag; restoring
      // the styles alone would leave it stuck.
      dragRow(card, 300);
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_OUT_MS + COLLAPSE_MS));
      expect(onUnarchive).toHaveBeenCalledTimes(2);
    });

    it('stays gone when the envelope was unarchived', async () => {
      const card = swipeAway(() => Promise.resolve(true));
      // After true the card keeps its collapsed state. Removing it from the list is left to the
      // host.
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_OUT_MS + COLLAPSE_MS));
      expect(card.dataset.leaving).toBe('true');
      expect(card.style.maxHeight).toBe('0px');
    });
  });
});
