import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';

/** A pull further than this share of the sheet's height, or this many pixels, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_DISTANCE = 120;
const TAP_SLOP = 6;

export interface DragToClose {
  /** How far the sheet is pulled down now, in pixels. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/** Pulling the sheet down by its header follows the finger, and closes it past a threshold. */
export function useDragToClose(sheetHeight: () => number, onClose: () => void): DragToClose {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean): void => {
    if (start.current?.id !== event.pointerId) return;
    const pulled = Math.max(0, event.clientY - start.current.y);
    start.current = null;
    setDragging(false);
    if (!cancelled && pulled > Math.min(CLOSE_DISTANCE, sheetHeight() * CLOSE_SHARE)) {
      onClose();
      return;
    }
    setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        start.current = { y: event.clientY, id: event.pointerId };
      },
      onPointerMove: (event) => {
        if (start.current?.id !== event.pointerId) return;
        const pulled = Math.max(0, event.clientY - start.current.y);
        if (!dragging && pulled < TAP_SLOP) return;
        if (!dragging) {
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(pulled);
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
