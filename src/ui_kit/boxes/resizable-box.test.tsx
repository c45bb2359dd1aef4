/*
 * Drives the box with synthetic pointer events and checks its inline styles and what it reports
 * through onChanged. A gesture is a pointer down, some moves, then an up or a cancel, all with the
 * same pointer id. Moves and ups are sent to the element that captured the pointer, because the
 * listeners sit there: the box for a move, the handle for a resize.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ResizableBox } from './resizable-box';

beforeAll(() => {
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture ??= () => undefined;
});

/**
 * The size props stay 120 by 60 for the whole test, so a size reached by dragging is not replaced
 * by a new one from the props.
 */
function renderBox() {
  const onChanged = vi.fn();
  render(
    <ResizableBox
      width={120}
      height={60}
      child={<span>Note text</span>}
      handleColor="#000"
      backgroundColor="#fff"
      isEditable
      isSelected
      onChanged={onChanged}
      onClose={() => undefined}
    />,
  );
  const box = screen.getByTestId('resizable-box');
  const handle = screen.getByRole('slider', { name: 'Resize' });
  return { onChanged, box, handle };
}

const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

describe('ResizableBox', () => {
  it('reports a drag as a move by its offset', () => {
    const { onChanged, box } = renderBox();
    // Pressed on the text, the event bubbles up to the box, which starts the move.
    fireEvent.pointerDown(screen.getByText('Note text'), at(10, 10));
    fireEvent.pointerMove(box, at(40, 25));
    expect(box.style.transform).toBe('translate(30px, 15px)');
    fireEvent.pointerUp(box, at(40, 25));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(120, 60, { dx: 30, dy: 15 });
    // The offset has been reported, so the box drops its own shift.
    expect(box.style.transform).toBe('translate(0px, 0px)');
  });

  it.each([
    ['a plain tap on the text', [] as [number, number][]],
    ['a tap with a finger tremor', [[11, 12]] as [number, number][]],
  ])('%s is no move and reports nothing', (_case, moves) => {
    const { onChanged, box } = renderBox();
    fireEvent.pointerDown(screen.getByText('Note text'), at(10, 10));
    for (const [x, y] of moves) fireEvent.pointerMove(box, at(x, y));
    fireEvent.pointerUp(box, at(10, 10));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a cancelled drag ends cleanly: the box is back in place, nothing is reported, later moves do nothing', () => {
    const { onChanged, box } = renderBox();
    fireEvent.pointerDown(screen.getByText('Note text'), at(10, 10));
    fireEvent.pointerMove(box, at(60, 60));
    fireEvent.pointerCancel(box, at(60, 60));
    expect(box.style.transform).toBe('translate(0px, 0px)');
    // The cancel removed the listeners, so these events find nobody to handle them.
    fireEvent.pointerMove(box, at(90, 90));
    fireEvent.pointerUp(box, at(90, 90));
    expect(box.style.transform).toBe('translate(0px, 0px)');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a resize by the handle, and a cancelled one goes back to the size it had', () => {
    const { onChanged, box, handle } = renderBox();
    fireEvent.pointerDown(handle, at(100, 100));
    fireEvent.pointerMove(handle, at(130, 120));
    fireEvent.pointerUp(handle, at(130, 120));
    // 30 right and 20 down turn 120 by 60 into 150 by 80. The outer area is 10 wider than the
    // frame, hence 160px below.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(150, 80, { dx: 0, dy: 0 });
    expect(box.style.width).toBe('160px');

    fireEvent.pointerDown(handle, at(100, 100));
    // This move widens the frame to 200 before the cancel restores 150.
    fireEvent.pointerMove(handle, at(150, 150));
    fireEvent.pointerCancel(handle, at(150, 150));
    expect(box.style.width).toBe('160px');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
