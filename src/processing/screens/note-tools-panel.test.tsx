/*
 * Tests the tools panel inside a small host that owns the open flag, so the effect of toggling and
 * closing can be read from `data-open`. Pointer events are fired one by one at chosen places,
 * which makes the number of toggles in a swipe exact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TagType } from '@/core/envelope/tag-type';
import { NoteToolsPanel, type NoteToolType } from './note-tools-panel';

function Panel({ onDrop }: { readonly onDrop: (type: NoteToolType, x: number, y: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <NoteToolsPanel
      hidden={false}
      open={open}
      onToggle={() => setOpen((o) => !o)}
      onClose={() => setOpen(false)}
      onDrop={onDrop}
    />
  );
}

const panel = () => screen.getByTestId('note-tools');
const handle = () => screen.getByTestId('note-tools-handle');

/** A swipe over the element: one move per horizontal place, then a click where it was let go. */
function swipe(target: HTMLElement, xs: readonly number[]) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: xs[0], clientY: 40 });
  for (const x of xs.slice(1)) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 40 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: xs[xs.length - 1], clientY: 40 });
  // A browser sends a click after the release, but `fireEvent` does not, so it is fired here to
  // test that the handle does not toggle once more.
  fireEvent.click(target);
}

describe('NoteToolsPanel', () => {
  // In the third row 190 toggles, 191 is only 1 pixel further and does not, and 200 is 9 pixels
  // from 191 and toggles back.
  it.each([
    // Moves of 1 pixel or less do not count; each larger one toggles.
    ['one move to the left', [200, 190], 'true'],
    ['two moves', [200, 190, 180], 'false'],
    ['a move, a tremble, a move back', [200, 190, 191, 200], 'false'],
    // No move counts, so the click is a tap of the handle.
    ['only trembles', [200, 201, 200, 201], 'true'],
  ])('a swipe over the handle toggles once per move (%s)', (_, xs: readonly number[], expected) => {
    render(<Panel onDrop={vi.fn()} />);
    swipe(handle(), xs);
    expect(panel()).toHaveAttribute('data-open', expected);
  });

  it('toggles on a tap of the handle and on a swipe over the open panel', () => {
    render(<Panel onDrop={vi.fn()} />);
    fireEvent.click(handle());
    expect(panel()).toHaveAttribute('data-open', 'true');
    // Found as the handle's next sibling, so this depends on the order of the two elements.
    const body = handle().nextElementSibling as HTMLElement;
    swipe(body, [150, 170]);
    expect(panel()).toHaveAttribute('data-open', 'false');
  });

  it('dragging a tile places it and closes the panel without toggling on the way', () => {
    const onDrop = vi.fn();
    render(<Panel onDrop={onDrop} />);
    fireEvent.click(handle());
    const tile = screen.getByTestId(`note-tool-${TagType.stickyNote}`);
    // The press handler calls this method on the tile, so a stub makes the drag independent of the
    // test environment.
    tile.setPointerCapture = vi.fn();
    fireEvent.pointerDown(tile, { pointerId: 2, clientX: 300, clientY: 80 });
    for (const x of [280, 240, 120]) fireEvent.pointerMove(tile, { pointerId: 2, clientX: x, clientY: 200 });
    // Steps of 20, 40 and 120 pixels would have toggled three times as a swipe and left the panel
    // closed.
    expect(panel()).toHaveAttribute('data-open', 'true');
    fireEvent.pointerUp(tile, { pointerId: 2, clientX: 120, clientY: 200 });
    expect(onDrop).toHaveBeenCalledTimes(1);
    expect(panel()).toHaveAttribute('data-open', 'false');
  });
});
