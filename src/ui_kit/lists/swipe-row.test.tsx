/*
 * Drives SwipeRow with synthetic pointer and click events and checks which action side appears,
 * when the callbacks run and which clicks reach the row's content. Drags go through dragRow with
 * pointer 1, taps through the local helper with pointer 2. A click is fired separately after a
 * drag, because the row treats that click differently from a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { archive } from 'ionicons/icons';
import { SWIPE_ACTION_WIDTH, SwipeRow } from './swipe-row';
import { dragRow } from './swipe-row-drag';

/** A tap: the pointer goes down and up where it was, then the click. */
function tap(element: HTMLElement): void {
  // The pointerdown matters: it clears the row's mark of a finished drag, without which the click
  // would be swallowed as that drag's own.
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 2, isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(element, { pointerId: 2, isPrimary: true, clientX: 5, clientY: 5 });
    fireEvent.click(element);
  });
}

function renderRow(props: Partial<Parameters<typeof SwipeRow>[0]> = {}) {
  const onAction = vi.fn();
  const onTap = vi.fn();
  const onDrag = vi.fn();
  render(
    <SwipeRow icon={archive} label="Archive" onAction={onAction} onDrag={onDrag} data-testid="row" {...props}>
      <div data-testid="content" onClick={onTap}>
        Lease 2024
      </div>
    </SwipeRow>,
  );
  return { onAction, onTap, onDrag, row: screen.getByTestId('row') };
}

describe('SwipeRow', () => {
  it('is a plain row until a swipe begins, and creates the action for the side uncovered', () => {
    const { row, onDrag } = renderRow();
    expect(screen.queryByText('Archive')).toBeNull();
    // 40 px is past the 10 px slop, so the drag starts; keeping the pointer down leaves the action
    // uncovered.
    dragRow(row, 40, { release: false });
    expect(screen.getByText('Archive').closest('[data-swipe-action]')).toHaveAttribute(
      'data-swipe-action',
      'start',
    );
    expect(onDrag).toHaveBeenLastCalledWith(40 / SWIPE_ACTION_WIDTH);
    // Offsets count from the pointerdown at 200, not from the last move: 185 gives -15, which
    // switches the side to the end.
    act(() => void fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 185, clientY: 10 }));
    expect(screen.getByText('Archive').closest('[data-swipe-action]')).toHaveAttribute(
      'data-swipe-action',
      'end',
    );
    act(() => void fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 185, clientY: 10 }));
    // Too short to stay open: it closes and drops the action.
    expect(screen.queryByText('Archive')).toBeNull();
  });

  // Full swipes pull 128 px, past the 118 px threshold. The side names the uncovered edge, so a
  // negative pull reports 'end'. The 20 px pull passes the slop but not the 44 px needed to stay
  // open.
  it.each([
    ['a full swipe towards the start', -(SWIPE_ACTION_WIDTH + 40), ['end']],
    ['a full swipe towards the end', SWIPE_ACTION_WIDTH + 40, ['start']],
    ['a short pull', 20, []],
  ] as const)('%s', (_name, dx, actions) => {
    const { row, onAction, onTap } = renderRow();
    dragRow(row, dx);
    fireEvent.click(screen.getByTestId('content'));
    expect(onAction.mock.calls).toEqual(actions.map((side) => [side]));
    // The click that ends a drag is not a tap.
    expect(onTap).not.toHaveBeenCalled();
    tap(screen.getByTestId('content'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('stays open past half the action: a tap on the action runs it, a tap on the row closes it', () => {
    const { row, onAction, onTap } = renderRow();
    // 66 px lies between 44, where the row stays open, and 118, where release runs the action.
    dragRow(row, -SWIPE_ACTION_WIDTH * 0.75);
    // The click that ends the drag leaves it open.
    fireEvent.click(screen.getByTestId('content'));
    expect(screen.getByText('Archive')).toBeInTheDocument();
    tap(screen.getByTestId('content'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Archive')).toBeNull();

    // After a touch drag no click comes; the next tap still counts.
    dragRow(row, -SWIPE_ACTION_WIDTH * 0.75);
    tap(screen.getByText('Archive'));
    expect(onAction.mock.calls).toEqual([['end']]);
    expect(screen.queryByText('Archive')).toBeNull();
  });

  it('leaves vertical moves to the scroller and does nothing while disabled', () => {
    const { row, onAction, onDrag } = renderRow();
    act(() => {
      fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY: 10 });
      // Moving 50 px down against 5 px across drops the drag, so the 200 px sideways move after it
      // is ignored.
      fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 205, clientY: 60 });
      fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 400, clientY: 60 });
      fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 400, clientY: 60 });
    });
    expect(onDrag).not.toHaveBeenCalled();

    // The first row is still mounted, so this one needs its own test id.
    const disabled = renderRow({ disabled: true, 'data-testid': 'off' } as never);
    dragRow(screen.getByTestId('off'), -300);
    expect(screen.queryByText('Archive')).toBeNull();
    expect(disabled.onAction).not.toHaveBeenCalled();
    expect(onAction).not.toHaveBeenCalled();
  });
});
