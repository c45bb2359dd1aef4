/*
 * Checks the viewer's pure geometry with plain numbers, without rendering anything. A phone-sized
 * viewport is paired with diagrams that overflow it, match its width or fall short of it, and each
 * rule is applied to a transform whose result can be worked out by hand. Scale and translation are
 * checked together where a zoom has to hold a point still. Most comparisons are approximate
 * because the rules divide and round.
 */
import {
  IDENTITY,
  doubleTapFrame,
  doubleTapZoomsIn,
  fitToViewport,
  flingOf,
  indicatorsOf,
  scaleBy,
  translateBy,
  zoomAt,
  type ViewerSizes,
  type ViewerTransform,
} from './zoom-viewer-geometry';

const phone = { width: 360, height: 640 };
/** A tall diagram as wide as the screen, and one of five participants (525 wide). */
const tall: ViewerSizes = { viewport: phone, child: { width: 360, height: 1200 } };
/**
 * Centring this width takes an offset of (360 - 525) / 2 = -82.5, the value passed as the initial
 * offset below.
 */
const wide: ViewerSizes = { viewport: phone, child: { width: 525, height: 1200 } };
const short: ViewerSizes = { viewport: phone, child: { width: 360, height: 300 } };
const narrow: ViewerSizes = { viewport: phone, child: { width: 200, height: 1200 } };

function runDoubleTap(t: ViewerTransform, sizes: ViewerSizes, frames: number): ViewerTransform {
  // Decided once for the whole run. Asking again on each frame would reverse the zoom as soon as
  // the scale passed 2.5.
  const zoomIn = doubleTapZoomsIn(t);
  let next = t;
  for (let i = 0; i < frames; i++) next = doubleTapFrame(next, zoomIn, { x: 180, y: 320 }, sizes);
  return next;
}

describe('fitting the diagram to the viewer', () => {
  it.each([
    ['a tall diagram as wide as the screen stays at its size', tall, { x: 0, y: 0 }, 1, 0],
    ['a wide diagram opens centred on its middle', wide, { x: -82.5, y: 0 }, 1, -82.5],
    ['a narrow diagram is centred horizontally', narrow, { x: 0, y: 0 }, 1, 80],
  ])('%s', (_, sizes, offset, scale, x) => {
    const fitted = fitToViewport(IDENTITY, sizes, offset);
    expect(fitted.scale).toBeCloseTo(scale);
    // One decimal only: fitting nudges the diagram twice by -0.01, so the wide one ends at -82.52
    // rather than -82.5.
    expect(fitted.x).toBeCloseTo(x, 1);
    expect(fitted.y).toBeLessThanOrEqual(0);
  });

  it('a diagram shrunk below the screen is scaled back up to cover it', () => {
    // At 0.5 the 1200 high diagram covers only 600 of 640, so fitting multiplies the scale by 640
    // / 600, to about 0.533.
    const shrunk = { scale: 0.5, x: 0, y: 0 };
    const fitted = fitToViewport(shrunk, tall, { x: 0, y: 0 });
    expect(fitted.scale * tall.child.height).toBeCloseTo(phone.height);
  });

  it('a diagram shorter than the screen is centred vertically', () => {
    const fitted = fitToViewport(IDENTITY, short, { x: 0, y: 0 });
    expect(fitted).toMatchObject({ scale: 1, x: 0 });
    expect(fitted.y).toBeCloseTo((640 - 300) / 2);
  });

  it('does nothing before the diagram is laid out', () => {
    const empty = { viewport: phone, child: { width: 0, height: 0 } };
    // toBe demands the very same object, not just an equal one: an unmeasured diagram leaves the
    // transform untouched, and even the offset is ignored.
    expect(fitToViewport(IDENTITY, empty, { x: -10, y: 0 })).toBe(IDENTITY);
  });
});

describe('zoom limits', () => {
  // The ceiling is compared with the scale before the step, so 2.4 may jump to 3.6 but 3.6 may not
  // grow. The lower limit looks at the result: 0.55 × 0.9 would draw the height as 594, less than
  // 640, while 0.6 still gives 720.
  it.each([
    ['zooming in from 2.4 by 1.5 is accepted', 2.4, 1.5, 3.6],
    ['any further zoom-in above 2.5 is refused', 3.6, 1.01, 3.6],
    ['zooming out above 2.5 is accepted', 3.6, 0.5, 1.8],
    ['zooming out until the diagram no longer covers the screen height is refused', 0.55, 0.9, 0.55],
    ['zooming out while it still covers the height is accepted', 1, 0.6, 0.6],
    ['a factor of 1 changes nothing', 1.7, 1, 1.7],
  ])('%s', (_, scale, factor, expected) => {
    expect(scaleBy({ scale, x: 0, y: 0 }, factor, tall).scale).toBeCloseTo(expected);
  });

  it('zooming at a point keeps that point under it', () => {
    // Doubling puts scene point (50, 100) under the focal point, so the translation becomes (-100,
    // -200) to bring (100, 200) back there.
    const zoomed = zoomAt(IDENTITY, 2, { x: 100, y: 200 }, tall);
    expect(zoomed.scale).toBe(2);
    expect(100 * zoomed.scale + zoomed.x).toBeCloseTo(100);
    expect(200 * zoomed.scale + zoomed.y).toBeCloseTo(200);
  });
});

describe('panning', () => {
  it.each([
    ['within the diagram the move is taken as asked', { x: 0, y: -100 }, { x: 0, y: -100 }],
    ['past the top edge it stops at the edge', { x: 0, y: 50 }, { x: 0, y: 0 }],
    ['past the bottom edge it stops at the edge', { x: 0, y: -5000 }, { x: 0, y: 640 - 1200 }],
    ['sideways on a diagram as wide as the screen it stays put', { x: -40, y: 0 }, { x: 0, y: 0 }],
  ])('%s', (_, delta, expected) => {
    const moved = translateBy(IDENTITY, delta, tall);
    expect(moved.x).toBeCloseTo(expected.x);
    expect(moved.y).toBeCloseTo(expected.y);
  });

  it('a diagram narrower than the screen is centred whenever a move is corrected', () => {
    // Pulling x to an edge cannot make 200 cover 360, so that axis falls back to (360 - 200) / 2 =
    // 80, while y is simply pulled back to 0.
    const moved = translateBy({ scale: 1, x: 80, y: 0 }, { x: 0, y: 30 }, narrow);
    expect(moved.x).toBeCloseTo(80);
    expect(moved.y).toBeCloseTo(0);
  });

  it('a zoomed diagram pans in both directions up to its edges', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // The delta is in scene units, so at scale 2 the vertical move of -100 becomes -200 in the
    // view. The horizontal one would reach -2000 and is held at -360.
    const moved = translateBy(zoomed, { x: -1000, y: -100 }, tall);
    expect(moved.x).toBeCloseTo(360 - 720);
    expect(moved.y).toBeCloseTo(-200);
  });
});

describe('double tap', () => {
  it('zooms in to between 2.5 and 2.75, then back out to the fit limit', () => {
    // Ten steps of 1.1 reach about 2.59 and the remaining frames are refused. The last accepted
    // step starts at 2.5 or less, hence the 2.75 bound.
    const zoomedIn = runDoubleTap(IDENTITY, tall, 24);
    expect(zoomedIn.scale).toBeGreaterThan(2.5);
    expect(zoomedIn.scale).toBeLessThan(2.75);
    expect(doubleTapZoomsIn(zoomedIn)).toBe(false);

    // Fifteen steps of 0.9 bring 2.59 down to about 0.534, a height of 641. The next would give
    // 577 and is refused, so the extra frames change nothing.
    const zoomedOut = runDoubleTap(zoomedIn, tall, 18);
    expect(zoomedOut.scale * tall.child.height).toBeGreaterThanOrEqual(phone.height);
    expect(zoomedOut.scale * 0.9 * tall.child.height).toBeLessThan(phone.height);
    expect(doubleTapZoomsIn(zoomedOut)).toBe(true);
  });

  it('keeps the tapped point in place while it zooms', () => {
    const start = { scale: 1, x: 0, y: -300 };
    const frame = doubleTapFrame(start, true, { x: 180, y: 320 }, tall);
    // The tap at y 320 on a diagram shifted by -300 hits scene y 620. After one step, 620 × 1.1 -
    // 362 is 320 again.
    const scenePoint = { x: 180, y: 620 };
    expect(scenePoint.x * frame.scale + frame.x).toBeCloseTo(180);
    expect(scenePoint.y * frame.scale + frame.y).toBeCloseTo(320);
  });
});

describe('indicators and fling', () => {
  it('shows only the indicator of an axis the diagram overflows, placed by the translation', () => {
    const atBottom = { scale: 1, x: 0, y: 640 - 1200 };
    const { horizontal, vertical } = indicatorsOf(atBottom, tall);
    expect(horizontal).toEqual({ offset: 0, length: 0 });
    // The thumb is about 341 long, the viewport's share of the diagram. At the bottom edge its
    // offset is 299, so it ends exactly at 640.
    expect(vertical.length).toBeCloseTo((640 * 640) / 1200);
    expect(vertical.offset + vertical.length).toBeCloseTo(640);
  });

  it.each([
    ['slower than 50 px/s stops at once', { x: 0, y: -49 }, null],
    ['faster coasts in the direction of the release', { x: 0, y: -1000 }, -1],
  ])('a fling %s', (_, velocity, direction) => {
    const plan = flingOf(IDENTITY, velocity);
    if (direction === null) {
      expect(plan).toBeNull();
    } else {
      expect(Math.sign(plan!.target.y)).toBe(direction);
      expect(plan!.target.x).toBe(0);
      // For 1000 px/s this comes to about 291 ms, with a resting point some 89 px above the start.
      expect(plan!.durationMs).toBe(Math.round((1000 * Math.log(10 / 1000)) / Math.log(1.35e-7)));
    }
  });
});
