/*
 * Renders the label rows and the two empty views, then checks what they show and which callback a
 * tap, a hold or a finished screen sets off. The rows take everything through props, so mock
 * callbacks are enough to observe them. The view without labels goes through the app's router,
 * whose push is replaced by a spy that returns a prepared result. Tests that alter global things,
 * such as timers or the window size, put them back in a finally block so a failure can't spoil
 * later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appRouter } from '@/core/router/app-router-instance';
import { LabelSearchRow } from './label-search-row';
import { LabelTreeRow } from './label-tree-row';
import type { LabelTreeRowProps } from './label-tree-row';
import { OVaultEmptyView } from './ovault-empty-view';
import { OVaultNoLabelsView } from './ovault-no-labels-view';

/**
 * The baseline is a childless label in no special mode, for which a tap means opening. Every call
 * makes new mocks, so counts start at zero.
 */
const treeProps = (changes: Partial<LabelTreeRowProps> = {}): LabelTreeRowProps => ({
  name: 'Legal',
  color: 0xff1a2b3c,
  hasChildren: false,
  isExpanded: false,
  isPickerMode: false,
  isSelectionMode: false,
  documentCount: 0,
  onToggleExpand: vi.fn(),
  onPick: vi.fn(),
  onSelect: vi.fn(),
  onLongPress: vi.fn(),
  onOpen: vi.fn(),
  ...changes,
});

// Puts the real router push back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

describe('LabelTreeRow', () => {
  // A count of zero is hidden with or without children, while the chevron depends only on having
  // children.
  it.each([
    ['a leaf with no envelopes', { documentCount: 0 }, null, false],
    ['a leaf with three', { documentCount: 3 }, '3', false],
    ['a parent with none', { hasChildren: true, documentCount: 0 }, null, true],
    ['a parent with two', { hasChildren: true, documentCount: 2 }, '2', true],
  ])('%s', (_name, changes, count, chevron) => {
    render(<LabelTreeRow {...treeProps(changes)} />);
    // A missing element gives undefined, which is turned into null to match the table's "no
    // count".
    expect(screen.queryByTestId('label-tree-row-count')?.textContent ?? null).toBe(count);
    expect(screen.queryByTestId('label-tree-row-toggle') !== null).toBe(chevron);
  });

  // The toggle is a sibling of the tappable label, not inside it, so its click never reaches the
  // label's handlers.
  it('expands from the chevron without opening the label', () => {
    const props = treeProps({ hasChildren: true });
    render(<LabelTreeRow {...props} />);
    fireEvent.click(screen.getByTestId('label-tree-row-toggle'));
    expect(props.onToggleExpand).toHaveBeenCalledOnce();
    expect(props.onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['picker mode wins over selection', { isPickerMode: true, isSelectionMode: true }, 'onPick'],
    ['selection mode', { isSelectionMode: true }, 'onSelect'],
    ['neither', {}, 'onOpen'],
  ] as const)('a tap in %s', (_name, changes, expected) => {
    const props = treeProps(changes);
    render(<LabelTreeRow {...props} />);
    fireEvent.click(screen.getByTestId('label-tree-row-label'));
    // All three callbacks are checked, so a tap that ran the right action and a second one as well
    // would fail.
    for (const key of ['onPick', 'onSelect', 'onOpen'] as const) {
      expect(props[key]).toHaveBeenCalledTimes(key === expected ? 1 : 0);
    }
  });

  it('runs the long-press action instead of the tap after holding', () => {
    // The hold is timed, so fake timers let the test pass 600 ms without waiting.
    vi.useFakeTimers();
    try {
      const props = treeProps();
      render(<LabelTreeRow {...props} />);
      const label = screen.getByTestId('label-tree-row-label');
      fireEvent.pointerDown(label, { clientX: 5, clientY: 5 });
      // The long-press callback fires from the timer, and act lets any React update it causes
      // settle before the next event.
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(label);
      // A browser sends a click after the pointer is released. The test sends it too, to prove
      // that the click after a hold is swallowed and doesn't open the label as well.
      fireEvent.click(label);
      expect(props.onLongPress).toHaveBeenCalledOnce();
      expect(props.onOpen).not.toHaveBeenCalled();
    } finally {
      // Fake timers are global to the test file and would stall later tests that rely on real
      // ones.
      vi.useRealTimers();
    }
  });

  it('leaves the folder untinted for a label without colour', () => {
    render(<LabelTreeRow {...treeProps({ color: null })} />);
    expect(screen.getByTestId('label-folder-icon')).toHaveAttribute('data-tinted', 'false');
  });
});

describe('LabelSearchRow', () => {
  it('shows the parent path only when there is one, and selects or opens by mode', () => {
    const onSelect = vi.fn();
    const onOpen = vi.fn();
    const common = { name: 'Tax', color: null, onSelect, onOpen, onLongPress: vi.fn(), isSelected: false };
    const { rerender } = render(<LabelSearchRow {...common} path="" isSelectionMode={false} />);
    expect(screen.queryByTestId('label-search-row-path')).toBeNull();
    expect(screen.getByTestId('label-folder-icon')).toHaveAttribute('data-tinted', 'false');
    fireEvent.click(screen.getByTestId('label-search-row'));
    expect(onOpen).toHaveBeenCalledOnce();

    // Rerendering keeps the same mocks and switches both the path and the mode. The second click
    // must therefore land on onSelect, which has not been called until then.
    rerender(<LabelSearchRow {...common} path="Finance > 2024" isSelectionMode />);
    expect(screen.getByTestId('label-search-row-path')).toHaveTextContent('Finance > 2024');
    fireEvent.click(screen.getByTestId('label-search-row'));
    expect(onSelect).toHaveBeenCalledOnce();
  });
});

describe('OVaultNoLabelsView', () => {
  // Only a result with status true counts as a created label. Going back gives undefined and must
  // not trigger a refresh.
  it.each([
    ['a created label', { status: true }, 1],
    ['the back button', undefined, 0],
    ['another result', { status: false }, 0],
  ])('after %s', async (_name, result, calls) => {
    // The spy resolves at once with the row's result, standing for the create screen having
    // closed.
    const push = vi.spyOn(appRouter, 'push').mockResolvedValue(result);
    const onLabelCreated = vi.fn();
    render(<OVaultNoLabelsView onLabelCreated={onLabelCreated} />);
    expect(screen.getByText('You currently have no labels')).toBeInTheDocument();
    expect(screen.getByText('Create labels to categorize your envelopes')).toBeInTheDocument();
    // The view reacts only after the push promise settles. The extra awaited microtask lets that
    // happen inside act, before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByText('Create Label'));
      await Promise.resolve();
    });
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'OVaultCreateLabelRoute' }));
    expect(onLabelCreated).toHaveBeenCalledTimes(calls);
  });
});

describe('OVaultEmptyView', () => {
  it('shows its texts and shrinks the picture to 100 in landscape', () => {
    // Assigning the window's size doesn't fire an event by itself, so resize is dispatched by
    // hand, inside act so that the new width is rendered before it is read.
    const size = (width: number, height: number) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      return screen.getByTestId('ovault-empty-picture').style.width;
    };
    const before = { w: window.innerWidth, h: window.innerHeight };
    try {
      render(<OVaultEmptyView title="No Envelopes" message="Your inbox is empty." />);
      expect(screen.getByText('No Envelopes')).toBeInTheDocument();
      expect(screen.getByText('Your inbox is empty.')).toBeInTheDocument();
      expect(size(800, 400)).toBe('100px');
      // Portrait is checked only for not being the landscape size, which leaves its exact width
      // free to change.
      expect(size(400, 800)).not.toBe('100px');
    } finally {
      Object.assign(window, { innerWidth: before.w, innerHeight: before.h });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
