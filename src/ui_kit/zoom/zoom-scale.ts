/** The box factor's bounds: 1/6 shows the content six times larger, 3 a third of its size. */
export const MIN_BOX_FACTOR = 1 / 6;
export const MAX_BOX_FACTOR = 3;

export function clampBoxFactor(factor: number): number {
  return Math.min(MAX_BOX_FACTOR, Math.max(MIN_BOX_FACTOR, factor));
}

/** The factor during a pinch: the factor at its start divided by the pinch's scale. */
export function pinchBoxFactor(baseFactor: number, gestureScale: number): number {
  return gestureScale > 0 ? clampBoxFactor(baseFactor / gestureScale) : baseFactor;
}

/** The percent the zoom box shows for a factor (0.5 shows 200). */
export function zoomPercentOf(factor: number): number {
  return Math.trunc(100 / factor);
}

/** The zoom of a wheel movement: up zooms in, down out. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY / 200);
}
