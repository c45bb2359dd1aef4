/*
 * Checks the size defaults and follows one axis through a drag into the minimum side and out
 * again.
 */
import { initialBoxSize, rebuiltBoxSize, resizeAxis } from './resizable-box-geometry';

describe('resizable box geometry', () => {
  it('defaults apply only when the height is 0', () => {
    expect(initialBoxSize(50, 0)).toEqual({ width: 200, height: 200 });
    expect(rebuiltBoxSize(50, 0)).toEqual({ width: 100, height: 10 });
    expect(initialBoxSize(0, 50)).toEqual({ width: 0, height: 50 });
  });

  it('holds at the minimum while dragged further in and resizes again once back past the start', () => {
    let axis = { size: 60, locked: false };
    const steps: [number, number][] = [
      [30, 30],
      [30, 40],
      [40, 40],
      [-10, 70],
    ];
    // From 60: d 30 gives 30; the next move finds 30 below 40 and locks at 40; d 40 stays locked;
    // d -10 unlocks and gives 60 + 10 = 70.
    for (const [d, expected] of steps) {
      axis = resizeAxis(axis.size, 60, d, axis.locked);
      expect(axis.size).toBe(expected);
    }
  });
});
