/** Neither side of a resized box goes below this. */
export const MIN_BOX_SIDE = 40;

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The size a box starts at: the given one, or 200 × 200 when the height is 0. */
export function initialBoxSize(width: number, height: number): BoxSize {
  return height === 0 ? { width: 200, height: 200 } : { width, height };
}

/** The size a rebuilt box takes: the given one, or 100 × 10 when the height is 0. */
export function rebuiltBoxSize(width: number, height: number): BoxSize {
  return height === 0 ? { width: 100, height: 10 } : { width, height };
}

export interface AxisResize {
  readonly size: number;
  readonly locked: boolean;
}

/**
 * One axis of a resize update: d is start position minus current position. A side below the
 * minimum that is dragged further in locks at the minimum until the pointer passes back.
 */
export function resizeAxis(current: number, startSize: number, d: number, locked: boolean): AxisResize {
  let lock = locked;
  let size = current;
  if (current < MIN_BOX_SIDE && d > 0) {
    lock = true;
    size = MIN_BOX_SIDE;
  }
  if (d < 0) lock = false;
  if (!lock) size = startSize - d;
  return { size, locked: lock };
}
