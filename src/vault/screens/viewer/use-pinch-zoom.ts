/*
 * Tracks touch pointers by id and turns the changing distance between two of them into a scale
 * held in state. A pinch is measured against the distance and scale saved when the second finger
 * landed, so moves do not add up rounding errors.
 */
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** Two-finger zoom of a column: the scale it reached and the pointer handlers that drive it. */
export function usePinchZoom() {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType !== 'touch') return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Saving the current scale lets a new pinch continue from where the last one ended.
    if (pointers.current.size === 2) start.current = { distance: distance(), scale };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const from = start.current;
    // A zero starting distance would mean dividing by zero, so such a pinch is ignored.
    if (from === null || from.distance === 0) return;
    // From scale 1, fingers going from 100 to 250 apart give 2.5; 500 apart would give 5 and is
    // held at 4.
    const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (from.scale * distance()) / from.distance));
    setScale(next);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };

  return {
    scale,
    /** The zoom box's figure: the magnification in whole per cent. */
    zoomLevel: Math.trunc(scale * 100),
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
