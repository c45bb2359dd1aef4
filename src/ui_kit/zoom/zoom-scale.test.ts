/*
 * Checks pinch factors, their clamping at both bounds, and the percent shown, which is truncated:
 * a factor of 3 gives 33.
 */
import { MAX_BOX_FACTOR, MIN_BOX_FACTOR, pinchBoxFactor, zoomPercentOf } from './zoom-scale';

describe('zoom scale', () => {
  it.each([
    [1, 2, 0.5, 200],
    [1, 100, MIN_BOX_FACTOR, 600],
    [1, 0.01, MAX_BOX_FACTOR, 33],
    [0.5, 0.5, 1, 100],
    [1, 1 / 0.4, 0.4, 250],
  ])('from %s a pinch of %s gives %s (%s %%)', (base, scale, factor, percent) => {
    expect(pinchBoxFactor(base, scale)).toBeCloseTo(factor);
    expect(zoomPercentOf(pinchBoxFactor(base, scale))).toBe(percent);
  });
});
