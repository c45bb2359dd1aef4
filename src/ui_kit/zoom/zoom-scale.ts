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

/** A double tap zooms in to 2.5× from near 100 %, and back to 100 % from anywhere else. */
export const DOUBLE_TAP_FACTOR = 1 / 2.5;

export function doubleTapBoxFactor(factor: number): number {
  return factor > 0.9 ? DOUBLE_TAP_FACTOR : 1;
}

/** Two taps this close in time (ms) and place (px) make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;
