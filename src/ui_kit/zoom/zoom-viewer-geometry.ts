/**
 * The pan-and-zoom rules of the diagram viewer, kept free of the DOM so they can be tested.
 * A transformation maps a scene point p to the view point p × scale + (x, y).
 */
export interface ViewerTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The viewer's box and the diagram's natural size, both in view pixels. */
export interface ViewerSizes {
  readonly viewport: Size;
  readonly child: Size;
}

export const IDENTITY: ViewerTransform = { scale: 1, x: 0, y: 0 };

/** Zooming in stops once the scale has passed this; a double tap below it zooms in, above it out. */
export const ZOOM_IN_CEILING = 2.5;
export const DOUBLE_TAP_IN_STEP = 1.1;
export const DOUBLE_TAP_OUT_STEP = 2 - 1.1;
export const DOUBLE_TAP_IN_MS = 400;
export const DOUBLE_TAP_OUT_MS = 300;
export const FLING_DRAG = 1.35e-5;
export const MIN_FLING_SPEED = 50;

const PRECISION = 1e6;
const round = (v: number) => Math.round(v * PRECISION) / PRECISION || 0;

function measured({ viewport, child }: ViewerSizes): boolean {
  return viewport.width > 0 && viewport.height > 0 && child.width > 0 && child.height > 0;
}

export function sceneOf(t: ViewerTransform, p: Point): Point {
  return { x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale };
}

export function viewOf(t: ViewerTransform, p: Point): Point {
  return { x: p.x * t.scale + t.x, y: p.y * t.scale + t.y };
}

/**
 * By how much the viewport, in scene coordinates, sticks out of the diagram's rectangle: per axis the
 * largest distance of a viewport corner from its nearest point of the diagram.
 */
export function overflowOf(t: ViewerTransform, sizes: ViewerSizes): Point {
  const topLeft = sceneOf(t, { x: 0, y: 0 });
  const bottomRight = sceneOf(t, { x: sizes.viewport.width, y: sizes.viewport.height });
  const excess = (lo: number, hi: number, limit: number) => {
    const a = lo - Math.min(Math.max(lo, 0), limit);
    const b = hi - Math.min(Math.max(hi, 0), limit);
    return Math.abs(a) >= Math.abs(b) ? a : b;
  };
  return {
    x: round(excess(topLeft.x, bottomRight.x, sizes.child.width)),
    y: round(excess(topLeft.y, bottomRight.y, sizes.child.height)),
  };
}

/** Whether the diagram's governing side is its height (a tall diagram, or a square one in a wide view). */
function heightGoverns({ viewport, child }: ViewerSizes): boolean {
  if (child.height !== child.width) return child.height > child.width;
  return viewport.width >= viewport.height;
}

/**
 * Multiplies the scale by `factor`, keeping the translation. Zooming out is refused once the diagram
 * would no longer cover the viewport along its governing side; zooming in is refused above the ceiling.
 */
export function scaleBy(t: ViewerTransform, factor: number, sizes: ViewerSizes): ViewerTransform {
  if (factor === 1 || !Number.isFinite(factor) || factor <= 0 || !measured(sizes)) return t;
  const next = t.scale * factor;
  if (next < 1) {
    const tooSmall = heightGoverns(sizes)
      ? sizes.child.height * next < sizes.viewport.height
      : sizes.child.width * next < sizes.viewport.width;
    if (tooSmall) return t;
  }
  if (t.scale > ZOOM_IN_CEILING && factor > 1) return t;
  return { ...t, scale: next };
}

/**
 * Moves the diagram by `delta` scene units, held inside the diagram's rectangle; a diagram smaller than
 * the viewport along an axis is centred on it. `forced` also centres when the correction alone would do.
 */
export function translateBy(
  t: ViewerTransform,
  delta: Point,
  sizes: ViewerSizes,
  forced = false,
): ViewerTransform {
  if ((delta.x === 0 && delta.y === 0) || !measured(sizes)) return t;
  const s = t.scale;
  const tentative = { scale: s, x: t.x + delta.x * s, y: t.y + delta.y * s };
  const excess = overflowOf(tentative, sizes);
  if (excess.x === 0 && excess.y === 0) return tentative;
  const corrected = { scale: s, x: tentative.x + excess.x * s, y: tentative.y + excess.y * s };
  const left = overflowOf(corrected, sizes);
  if (left.x === 0 && left.y === 0 && !forced) return corrected;
  const { viewport, child } = sizes;
  if (left.x !== 0 && left.y !== 0 && !forced) {
    if (child.width > viewport.width || child.height > viewport.height) return t;
  }
  const cx = (viewport.width - child.width * s) / 2;
  const cy = (viewport.height - child.height * s) / 2;
  const wide =
    child.width > child.height || (child.width === child.height && viewport.height > viewport.width);
  const centreX = wide ? child.width < viewport.width : true;
  const centreY = wide ? true : child.height < viewport.height;
  return {
    scale: s,
    x: (left.x === 0 ? corrected.x : 0) + (centreX && cx > 0 ? cx : 0),
    y: (left.y === 0 ? corrected.y : 0) + (centreY && cy > 0 ? cy : 0),
  };
}

/** Scales by `factor` and moves back so that the scene point under `focal` stays under it. */
export function zoomAt(
  t: ViewerTransform,
  factor: number,
  focal: Point,
  sizes: ViewerSizes,
  forced = false,
): ViewerTransform {
  const kept = sceneOf(t, focal);
  const scaled = scaleBy(t, factor, sizes);
  if (scaled === t) return t;
  const now = sceneOf(scaled, focal);
  return translateBy(scaled, { x: now.x - kept.x, y: now.y - kept.y }, sizes, forced);
}

/** Fits the diagram to the viewport, then applies the caller's initial offset once. */
export function fitToViewport(t: ViewerTransform, sizes: ViewerSizes, initialOffset: Point): ViewerTransform {
  if (!measured(sizes)) return t;
  const { viewport, child } = sizes;
  const nudge = { x: -0.01, y: -0.01 };
  let next = translateBy(t, nudge, sizes, true);
  const s = next.scale;
  let factor = 1;
  if (child.width > child.height) {
    if (child.width > viewport.width && viewport.width > child.width * s)
      factor = viewport.width / (child.width * s);
  } else if (child.height > child.width) {
    if (child.height > viewport.height && viewport.height > child.height * s)
      factor = viewport.height / (child.height * s);
  } else if (child.width > viewport.width) {
    if (viewport.width > child.width * s || viewport.height > child.height * s)
      factor = viewport.width / (child.width * s);
  }
  next = scaleBy(next, factor, sizes);
  next = translateBy(next, nudge, sizes);
  return translateBy(next, initialOffset, sizes);
}

/** A double tap zooms in below the ceiling and out above it. */
export function doubleTapZoomsIn(t: ViewerTransform): boolean {
  return t.scale < ZOOM_IN_CEILING;
}

/** One frame of the double-tap animation around the tapped point. */
export function doubleTapFrame(
  t: ViewerTransform,
  zoomIn: boolean,
  focal: Point,
  sizes: ViewerSizes,
): ViewerTransform {
  return zoomAt(t, zoomIn ? DOUBLE_TAP_IN_STEP : DOUBLE_TAP_OUT_STEP, focal, sizes, true);
}

export interface Indicator {
  readonly offset: number;
  readonly length: number;
}

const HIDDEN: Indicator = { offset: 0, length: 0 };

function indicatorOf(viewport: number, child: number, translation: number): Indicator {
  if (child <= viewport * 1.01) return HIDDEN;
  const length = (viewport * viewport) / child;
  const p = Math.min(1, Math.abs(translation) / (child - viewport));
  return { offset: p * (viewport - length), length };
}

/** The scroll indicators: shown along an axis where the zoomed diagram is larger than the viewport. */
export function indicatorsOf(
  t: ViewerTransform,
  sizes: ViewerSizes,
): { readonly horizontal: Indicator; readonly vertical: Indicator } {
  if (!measured(sizes)) return { horizontal: HIDDEN, vertical: HIDDEN };
  return {
    horizontal: indicatorOf(sizes.viewport.width, sizes.child.width * t.scale, t.x),
    vertical: indicatorOf(sizes.viewport.height, sizes.child.height * t.scale, t.y),
  };
}

export interface Fling {
  /** The translation's resting point, in view pixels. */
  readonly target: Point;
  readonly durationMs: number;
}

/** Where a released pan coasts to under friction, or null when it was too slow to coast. */
export function flingOf(t: ViewerTransform, velocity: Point): Fling | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < MIN_FLING_SPEED) return null;
  const coast = (v: number) => -v / Math.log(FLING_DRAG);
  return {
    target: { x: t.x + coast(velocity.x), y: t.y + coast(velocity.y) },
    durationMs: Math.round((1000 * Math.log(10 / speed)) / Math.log(1.35e-7)),
  };
}
