import { act, fireEvent } from '@testing-library/react';

// Tests only.
/** Drags the row by `dx` with one pointer; `release: false` keeps the pointer down. */
export function dragRow(row: HTMLElement, dx: number, { release = true } = {}): void {
  act(() => {
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY: 10 });
    for (const step of [0.25, 0.5, 1]) {
      fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 200 + dx * step, clientY: 10 });
    }
    if (release) fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 10 });
  });
}
